/**
 * Pages that share the template of their kind, by the page's name (`pages/<name>`); every other
 * page has a template of its own name.
 */
export const pageKinds: Readonly<Record<string, string>> = {
  site: 'informationPage',
  siteCastle: 'informationPage',
  siteCastleAudio: 'informationPage',
  tomb: 'informationPage',
  sitesCategory: 'categoryList',
  audiotourCategory: 'categoryList',
};
