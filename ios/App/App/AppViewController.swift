import Capacitor
import UIKit

/// The storyboard's bridge controller, so that the app's own plugins reach the bridge.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AppPermissionsPlugin())
    }
}
