import { z } from 'zod';

import { LANGUAGES } from '../content';

/** Longitude, then latitude, in degrees (GeoJSON order), no altitude. */
const position = z
  .array(z.number())
  .length(2)
  .refine(
    ([lon, lat]) => Math.abs(lon!) <= 180 && Math.abs(lat!) <= 90,
    'longitude, then latitude, in degrees',
  );

// Properties the map does not read ("marker-color", "stroke" and the like) are carried as they are.
const pointProperties = z.looseObject({
  NAME: z.string().min(1),
  Key: z.string().min(1).optional(),
  popupContent: z.string().optional(),
});

const pointFeature = <P extends z.ZodType>(properties: P) =>
  z.object({
    type: z.literal('Feature'),
    properties,
    geometry: z.object({ type: z.literal('Point'), coordinates: position }),
  });

const collection = <F extends z.ZodType>(feature: F) =>
  z.object({ type: z.literal('FeatureCollection'), features: z.array(feature) });

const points = collection(pointFeature(pointProperties));

/** Information points are matched to catalogue entries by Key. */
const infoPoints = collection(pointFeature(pointProperties.extend({ Key: z.string().min(1) })));

const lineFeature = z.object({
  type: z.literal('Feature'),
  properties: z.looseObject({}).nullable(),
  geometry: z.object({ type: z.literal('LineString'), coordinates: z.array(position).min(2) }),
});

const mapDataSchemas = {
  /** Keyed by the trail's Key in the trail catalogue. */
  trails: z.record(
    z.string().min(1),
    z.object({ type: z.literal('FeatureCollection'), features: z.array(lineFeature).min(1) }),
  ),
  toilets: points,
  waterTaps: points,
  /** Keyed by language; a language without points has no key. */
  refreshments: z.partialRecord(z.enum(LANGUAGES), points),
  info: infoPoints,
} as const;

export type MapDataName = keyof typeof mapDataSchemas;
export type MapData<N extends MapDataName> = z.infer<(typeof mapDataSchemas)[N]>;
export type Points = MapData<'toilets'>;
export type InfoPoints = MapData<'info'>;

/** Checks one map collection and returns it parsed; the error names the file and the place of each fault. */
export function assertMapData<N extends MapDataName>(name: N, data: unknown): MapData<N> {
  const result = mapDataSchemas[name].safeParse(data);
  if (result.success) return result.data as MapData<N>;
  const lines = result.error.issues.slice(0, 10).map((issue) => {
    const where = issue.path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${String(p)}`)).join('');
    return `${name}${where}: ${issue.message}`;
  });
  throw new Error(`Map data "data/map/${name}.json" is invalid:\n  ${lines.join('\n  ')}`);
}
