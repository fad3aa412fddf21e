/** The `user` product's list of laboratory rooms, which the daily hazard forms pick from. */
import { ok } from '../kit'
import type { ProductModule } from '../types'
import { SAFETY_ROOMS } from '../fixtures/safeinsp-rooms'

const userRooms: ProductModule = {
  product: 'user',
  methods: {
    listRoomList: () => ok(SAFETY_ROOMS.map((room) => ({ id: room.id, name: `${room.room_no}-${room.room_name}` }))),
  },
}

export default userRooms
