// The floor of the bench: Vue and the Vant the app's first screen uses, with
// nothing of ours, built by the same toolchain.
import { createApp } from 'vue'
import { allowMultipleToast, closeDialog, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import Floor from './Floor.vue'

allowMultipleToast(true)
// Kept reachable so that the function APIs stay in the bundle as in the app.
Object.assign(window, { floorApi: { closeDialog, showConfirmDialog, showLoadingToast, showToast } })
createApp(Floor).mount('#app')
