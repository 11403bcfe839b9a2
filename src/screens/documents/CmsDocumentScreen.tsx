import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { CmsDocumentId } from '../../foundation';
import { AppActions, type AppDispatch, type AppState } from '../../state';
import { FullHeightWebView, Spinner } from '../../ui';
import { useScreenController } from '../common';
import { BackArrowBar } from './BackArrowBar';
import { CmsDocumentController } from './cmsDocumentController';

/** Shown until the document's text has arrived once. */
export const EMPTY_PAGE = '<html></html>';

export interface CmsDocumentScreenProps {
  document: CmsDocumentId;
  /** Taken as the route gave it; the back arrow returns to the scene below either way. */
  fromUpgrade?: boolean;
}

/** A legal document fetched from the backend, shown in the sandboxed web view. */
export function CmsDocumentScreen({ document, fromUpgrade }: CmsDocumentScreenProps) {
  useScreenController((store) => new CmsDocumentController(store, document));
  const dispatch = useDispatch<AppDispatch>();
  const content = useSelector((state: AppState) => state.global.cmsDocuments[document]);
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  const html = content ? content : EMPTY_PAGE;
  // The busy overlay covers the back arrow too while the document is fetched.
  return (
    <Spinner visible={showSpinner}>
      <View style={styles.screen} testID={`cms-document:${document}`}>
        <BackArrowBar onPress={() => dispatch(AppActions.onBackPress())} />
        <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
          {/* Each text gets a view of its own: the empty page measures 0 high, and a frame that small is
              never drawn by the browser, so it would never measure the document that follows. */}
          <FullHeightWebView
            key={html}
            source={{ html }}
            fromUpgrade={fromUpgrade}
            onOpenCmsDocument={(id, upgrade) => dispatch(AppActions.onOpenCmsDocument(id, upgrade))}
          />
        </ScrollView>
      </View>
    </Spinner>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, backgroundColor: '#ffffff' },
  pageContent: { flexGrow: 1 },
});
