import type { CmsDocumentId } from '../../foundation';
import { Analytics } from '../../foundation';
import { AppActions, type AppState, type AppStore } from '../../state';
import { ScreenController } from '../common';

interface CmsDocumentSnapshot {
  content: string | undefined;
}

/** Asks for the document once when the screen is opened; the view draws whatever the store holds. */
export class CmsDocumentController extends ScreenController<CmsDocumentSnapshot> {
  constructor(
    store: AppStore,
    private readonly document: CmsDocumentId,
  ) {
    super(store);
  }

  protected select(state: AppState): CmsDocumentSnapshot {
    return { content: state.global.cmsDocuments[this.document] };
  }

  protected override mounted(): void {
    void this.store.dispatch(AppActions.requestCmsContent(this.document));
    Analytics.logEvent('screen_cms', { document: this.document });
  }

  protected changed(): void {}
}
