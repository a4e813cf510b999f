// @ts-check
/** The folder, under public/, of each catalogue's list pictures. */
export const PICTURE_FOLDERS = /** @type {const} */ ({
  infoPages: 'img/menus/historicalsites',
  infoPagesCategory: 'img/menus/historicalsites',
  tombsPages: 'img/menus/tombsPage',
  mosaicsPages: 'img/menus/mosaics',
  audioPages: 'img/menus/audiotours',
  audioTours: 'img/menus/audiotours',
  trailPages: 'img/menus/trails',
});
