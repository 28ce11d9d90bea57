// Loaded on first use or once the start is over: the toasts are not part of the start-up code.
import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export { showLoadingToast, showToast }
