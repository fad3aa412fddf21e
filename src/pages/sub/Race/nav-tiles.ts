/** The tiles of the competitions' entry grid. */
import type { NavItem } from '@/components/kit/types'

/**
 * Ends with a slash because the tiles append their path directly: `Audit/Audit` becomes
 * `/pages/sub/Race/Audit/Audit`. What follows the root matches a key of `pageTitles`.
 */
const ROOT = '/pages/sub/Race/'

/**
 * The freeze is shallow: tiles cannot be added or removed, but the tile objects themselves are not
 * frozen.
 */
export const TEACHER_TILES: readonly NavItem[] = Object.freeze([
  { id: '1', title: '报名审核', yname: 'Registration review', iconfont: 'icon-xuanti-1', color: '#f77616', url: `${ROOT}Audit/Audit` },
  { id: '2', title: '获奖查询', yname: 'Award query', iconfont: 'icon-paper-16', color: '#bf37d3', url: `${ROOT}AwardT/Award` },
  { id: '3', title: '竞赛评分', yname: 'Competition score', iconfont: 'icon-shenbao-11', color: '#7054dc', url: `${ROOT}Score/Score` },
  { id: '4', title: '专家评审', yname: 'Expert review', iconfont: 'icon-choujian', color: '#0095df', url: `${ROOT}Expert/Expert` },
])

/**
 * The ids start again at "1", so an id identifies a tile only within its own list. `AwardS` here
 * and `AwardT` above share a title and differ by path.
 */
export const STUDENT_TILES: readonly NavItem[] = Object.freeze([
  { id: '1', title: '在线报名', yname: 'Online registration', iconfont: 'icon-xuanti-1', color: '#f77616', url: `${ROOT}Register/Register` },
  { id: '2', title: '参与的竞赛', yname: 'Participate in the competition', iconfont: 'icon-paper-16', color: '#bf37d3', url: `${ROOT}MyRace/MyRace` },
  { id: '3', title: '上传证书', yname: 'Upload certificate', iconfont: 'icon-shenbao-11', color: '#7054dc', url: `${ROOT}UpFile/UpFile` },
  { id: '4', title: '获奖查询', yname: 'Award query', iconfont: 'icon-choujian', color: '#0095df', url: `${ROOT}AwardS/Award` },
])
