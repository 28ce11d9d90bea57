// Loaded on first use: the red tip strip is not part of the start-up code.
import { showNotify } from 'vant'
import 'vant/es/notify/style'

export { showNotify }
