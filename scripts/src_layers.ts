/**
 * The layers of src/, lowest first (README.md, "Where things live"): each imports only its own layer and those
 * below it. Each path is a folder, and the longest one that holds a file places it; "./" is the files directly
 * in src/. A folder holds the files of one layer.
 */
export const srcLayers: { name: string; paths: string[] }[] = [
  { name: 'route names and settings', paths: ['route_names/', 'app_config/settings/'] },
  { name: 'utility', paths: ['utility/'] },
  { name: 'records', paths: ['common_entrity/', 'model/'] },
  { name: 'preferences', paths: ['app_config/preferences/'] },
  { name: 'UI basics', paths: ['app/', 'widget/image_cache/'] },
  {
    name: 'network and API',
    paths: ['base/', 'API/', 'service/', 'channel/', 'app_config/request_headers/'],
  },
  { name: 'analytics', paths: ['sensors_analytics/', 'track/', 'conversion_event/', 'channel/branch/'] },
  { name: 'app configuration', paths: ['app_config/', 'base/http/app_delegates/'] },
  {
    name: 'UI kit',
    paths: ['widget/', 'app/ka_widget/', 'base/load_data/', 'routes/page_loader/'],
  },
  { name: 'pages', paths: ['page/', 'y_debug_tools/', 'app_scene/'] },
  { name: 'route table', paths: ['routes/'] },
  { name: 'wiring', paths: ['wiring/', './'] },
];

export function layerOf(srcPath: string): number {
  let layer = -1;
  let longest = -1;
  srcLayers.forEach(({ paths }, index) => {
    for (const p of paths) {
      const hit =
        p === './' ? !srcPath.includes('/') : p.endsWith('/') ? srcPath.startsWith(p) : srcPath === p;
      if (hit && p.length > longest) {
        layer = index;
        longest = p.length;
      }
    }
  });
  return layer;
}
