/**
 * The layers of src/, lowest first (README.md, "Where things live"): each imports only its own layer and those
 * below it. A path ending in "/" is a folder; the longest path that matches a file places it, so a file can sit
 * in another layer than the rest of its folder.
 */
export const srcLayers: { name: string; paths: string[] }[] = [
  {
    name: 'route names and settings',
    paths: [
      'routes/app_pages.ts',
      'routes/app_route_observers.ts',
      'routes/navigator_key.ts',
      'routes/route_observer_notifier.ts',
      'routes/record_context.ts',
      'routes/shell_controllers.ts',
      'app_config/area_needs.ts',
      'app_config/build_setting.ts',
      'app_config/event_bus.ts',
      'app_config/http_settings.ts',
      'app_config/image_file.ts',
      'app_config/ka_service_locator.ts',
      'app_config/local_logger.ts',
      'app_config/logger.ts',
      'app_config/native_payment_settings.ts',
      'app_config/public.ts',
    ],
  },
  { name: 'utility', paths: ['utility/'] },
  { name: 'records', paths: ['common_entrity/', 'model/'] },
  { name: 'preferences', paths: ['app_config/local_manager.ts'] },
  { name: 'UI basics', paths: ['app/', 'widget/image_cache.ts'] },
  { name: 'network and API', paths: ['base/', 'API/', 'service/', 'channel/', 'app_config/map_handler.ts'] },
  {
    name: 'analytics',
    paths: ['sensors_analytics/', 'track/', 'conversion_event/', 'channel/branch_manager.ts'],
  },
  {
    name: 'app configuration',
    paths: ['app_config/', 'base/http/http_get_app_info_impl.ts', 'base/http/halvorn_base_ui_config_impl.ts'],
  },
  {
    name: 'UI kit',
    paths: [
      'widget/',
      'app/ka_widget/',
      'base/load_data/',
      'utility/share/',
      'utility/permission/',
      'utility/photo/',
      'routes/route_page.tsx',
      'routes/page_load_failed.tsx',
    ],
  },
  {
    name: 'pages',
    paths: [
      'page/',
      'y_debug_tools/',
      'app_scene.tsx',
      'app_scene_state.ts',
      'user_scroll_listener.ts',
      'launch_screen.tsx',
      'launch_screen_state.ts',
      'launch_screen_image.ts',
    ],
  },
  { name: 'route table', paths: ['routes/'] },
  { name: 'wiring', paths: ['wiring/', 'main.tsx', 'tessaral_app.tsx'] },
];

export function layerOf(srcPath: string): number {
  let layer = -1;
  let longest = -1;
  srcLayers.forEach(({ paths }, index) => {
    for (const p of paths) {
      const hit = p.endsWith('/') ? srcPath.startsWith(p) : srcPath === p;
      if (hit && p.length > longest) {
        layer = index;
        longest = p.length;
      }
    }
  });
  return layer;
}
