import { setAssetPath as setToolkitAssetPath } from '@ionic/core/components';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';

let ready = false;

/**
 * Menu, tab-bar and toolbar entries name their icon (`iconName`); the icon set's pictures are
 * served beside the app (svg/<name>.svg), so icons are fetched by name rather than bundled. The
 * toolkit carries its own copy of the icon element, so both learn where the pictures are.
 */
export function useNamedIcons(): void {
  if (ready || typeof document === 'undefined') return;
  ready = true;
  setToolkitAssetPath(document.baseURI);
  setIconAssetPath(document.baseURI);
}
