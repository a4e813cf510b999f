/**
 * The entries the guide treats apart from the rest of their catalogue, by position or by Key, in
 * one place: every reader takes them from here.
 */
export const NAMED_ENTRIES = {
  /** Of the sites: the park as a whole. Its page shows the map, its video is the front page's tour. */
  park: 0,
  /** Of the site categories and the audio categories, in the order of their buttons. */
  categories: { sites: 0, castle: 1, tombs: 2 },
  /** Of the mosaic rooms: the house as a whole, with no page of its own; the rooms follow. */
  mosaicHouse: 0,
  /** Of the trails: the park map with every trail, with no page of its own; the trails follow. */
  parkMap: 0,
} as const;

/** Entries named by their Key (their English title in the audio tour and on the map). */
export const NAMED_KEYS = {
  /** On the map, its About row opens the castle's page. */
  castle: 'VELMARA MEDIEVAL CASTLE',
  /** In the park tour and on the map, it opens the mosaic rooms' audio menu instead of playing. */
  mosaicHouse: 'HOUSE OF DIONYSOS',
  /** In the park tour, it opens its audio site page. */
  basilica: 'Panagia Limeniotissa',
} as const;

/** Map point texts as the map data stores them, shown as translated labels instead. */
export const STORED_MAP_TEXTS = {
  entrance: '<p>Park Entrance</p>',
  visitorCentre: '<p>Visitor Center</p>',
} as const;
