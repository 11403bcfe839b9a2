// The three document scenes: each shows one document of the backend through the same screen.
import type { SceneProps } from '../../navigation';
import { CmsDocumentScreen } from './CmsDocumentScreen';

const upgradeFlag = (props: SceneProps): boolean | undefined =>
  typeof props.fromUpgrade === 'boolean' ? props.fromUpgrade : undefined;

export function TermsOfUseScreen(props: SceneProps) {
  return <CmsDocumentScreen document="tos" fromUpgrade={upgradeFlag(props)} />;
}

export function PrivacyPolicyScreen(props: SceneProps) {
  return <CmsDocumentScreen document="privacy" fromUpgrade={upgradeFlag(props)} />;
}

export function PurchaseTermsScreen() {
  return <CmsDocumentScreen document="subscr_terms" />;
}
