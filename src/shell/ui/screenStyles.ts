import { freshAddress, noteFailure } from '../base';
import href from './screenStyles.css?url';

let loading: Promise<void> | null = null;

/**
 * The framework's stylesheet, loaded once after the front page is shown. It goes before the guide's
 * own styles so that they keep overriding it; a failed load is forgotten, so the next try fetches again.
 */
export function loadScreenStyles(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = freshAddress(href);
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        noteFailure(href);
        loading = null;
        reject(new Error(`stylesheet ${href} did not load`));
      },
      { once: true },
    );
    const guideStyles = document.head.querySelector(
      'link[rel="stylesheet"], link[as="style"], style[data-vite-dev-id]',
    );
    document.head.insertBefore(link, guideStyles);
  });
  return loading;
}
