/** The tiles of the open laboratory's entry grid, by role (drawn through the grid's `tilesFor`). */
import type { NavItem } from '@/components/kit/types'

/**
 * Ends with a slash because each `url` appends its path directly; the paths carry no `.vue` ending
 * and no query.
 */
const ROOT = '/pages/sub/Labopen/'

/**
 * Array order is the order the tiles are shown in. The freeze is shallow: it blocks adding,
 * removing or replacing entries, while the tile objects themselves stay writable at run time.
 */
export const TEA_LIST: readonly NavItem[] = Object.freeze([
  { id: '1', title: '个人房间预约', yname: 'Personal room reservation', color: '#0081ff', iconfont: 'icon-paper-16', url: `${ROOT}MyRoomT/myRoom` },
  { id: '2', title: '开放项目预约', yname: 'Open project appointment', color: '#6739b6', iconfont: 'icon-xuanti-1', url: `${ROOT}RoomT/room` },
  { id: '3', title: '已申请项目', yname: 'Requested Items', color: '#1cbbb4', iconfont: 'icon-caidan1', url: `${ROOT}ProjectT/project` },
  { id: '4', title: '设备预约', yname: 'Equipment reservation', color: '#f37b1d', iconfont: 'icon-shiyanshi', url: `${ROOT}EquipmentT/equipment` },
  { id: '5', title: '已预约设备', yname: 'Reserved equipment', color: '#39b54a', iconfont: 'icon-choujian', url: `${ROOT}EquipmentT/myEqu/myEqu` },
])

/**
 * Ids start again at '1', so an id identifies a tile only together with its list. Two titles, 设备预约
 * and 已预约设备, occur in both lists but open different pages, under EquipmentS here and EquipmentT
 * above; a moved page needs its own list's `url` changed.
 */
export const STU_LIST: readonly NavItem[] = Object.freeze([
  { id: '1', title: '实验房间预约', yname: 'Lab room reservation', color: '#0081ff', iconfont: 'icon-xuanti-1', url: `${ROOT}RoomS/room` },
  { id: '2', title: '已预约房间', yname: 'Reserved room', color: '#1cbbb4', iconfont: 'icon-paper-16', url: `${ROOT}MyRoomS/myRoom` },
  { id: '3', title: '参与开放项目', yname: 'Participation in open projects', color: '#6739b6', iconfont: 'icon-caidan1', url: `${ROOT}ProjectS/project` },
  { id: '4', title: '已参与项目', yname: 'Participated in the project', color: '#9c26b0', iconfont: 'icon-choujian', url: `${ROOT}MyProjectS/myProject` },
  { id: '5', title: '工位预约', yname: 'Station reservation', color: '#e03997', iconfont: 'icon-shenbao-11', url: `${ROOT}Gw/gw` },
  { id: '6', title: '已预约工位', yname: 'Reserved station', color: '#e54d42', iconfont: 'icon-paper-16', url: `${ROOT}MyGw/myGw` },
  { id: '7', title: '设备预约', yname: 'Equipment reservation', color: '#f37b1d', iconfont: 'icon-shiyanshi', url: `${ROOT}EquipmentS/equipment` },
  { id: '8', title: '已预约设备', yname: 'Reserved equipment', color: '#39b54a', iconfont: 'icon-choujian', url: `${ROOT}EquipmentS/myEqu/myEqu` },
])
