import { AppModel } from '../models/app_model'
import { ChangeNotifier } from '../utils/change_notifier'
import { Storage, StorageKeys } from '../utils/storage'
import { toast } from '../platform/toast'

/** The face shown; its index is what the store keeps under "app_model". */
export { AppModel }

/** The face, the sign-in change counter and the current tab of the shell. */
export class GlobalProvider extends ChangeNotifier {
  model: AppModel = AppModel.customer
  authState = 0
  navIndex = 0

  /** Reads the stored face again; does not notify. */
  init(): void {
    try {
      const stored = Storage.instance.getInt(StorageKeys.appModel)
      if (stored !== null) this.model = stored === AppModel.admin ? AppModel.admin : AppModel.customer
    } catch {
      // Dropped, so that the next build finds no face instead of the same fault again.
      void Storage.instance.remove(StorageKeys.appModel)
      toast.show('global provider init error', 'bottom')
    }
  }

  /** Stores and shows a face, back on the first tab. */
  setModel(model: AppModel): void {
    this.model = model
    void Storage.instance.set(StorageKeys.appModel, model)
    this.navIndex = 0
    this.notifyListeners()
  }

  changeAuthState(): void {
    this.authState += 1
    this.notifyListeners()
  }

  changeNav(index: number): void {
    this.navIndex = index
    this.notifyListeners()
  }
}
