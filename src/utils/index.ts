/** The shared page operations, imported by pages and components under their own names. */
export * from './sign-in-values'
export * from './lookups'
export * from './format'
export * from './messages'
export * from './navigation-helpers'
export * from './request'
export * from './files'
export * from './reply'
