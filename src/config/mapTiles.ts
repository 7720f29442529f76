// OpenStreetMap's standard tiles, written once for the web map, the demo backend's page policy
// and the build scripts (which read the JSON beside this file: they run without TypeScript).
import tiles from './mapTiles.json';

export const OSM_TILE_URL: string = tiles.osmTileUrl;
