/** The system dictionaries are asked for as product "config" (product_code "system_config"). */
import { dicsFor } from './dics-lookups'

export default dicsFor('config')
