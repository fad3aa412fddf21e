// The module's range slider is the shared one (the innovation projects draw it too).
export { default } from '@/components/s-region-slider/s-region-slider.vue'
