import type { CmsDocumentId } from '../../foundation';
import { Analytics } from '../../foundation';
import { AppActions, type AppStore } from '../../state';
import { PressController } from '../common';

/** Asks for the document once when the screen is opened; the view draws whatever the store holds. */
export class CmsDocumentController extends PressController {
  constructor(
    store: AppStore,
    private readonly document: CmsDocumentId,
  ) {
    super(store);
  }

  protected override mounted(): void {
    void this.store.dispatch(AppActions.requestCmsContent(this.document));
    Analytics.logEvent('screen_cms', { document: this.document });
  }
}
