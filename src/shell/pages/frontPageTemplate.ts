/**
 * The front page's markup as the document was loaded with it, before the guide changed anything in
 * it. The router builds the front page from it when it comes back (back, HOME), so that needs no
 * network even before the service worker looks after the page; the arrival steps translate and fill
 * it as they would a fetched one.
 */
export function readFrontPageTemplate(root: ParentNode = document): string | null {
  return root.querySelector('.view-main > .page')?.outerHTML ?? null;
}
