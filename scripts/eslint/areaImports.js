/**
 * What a screen area's modules may import. The foundation's single instances
 * (routers, stores, dialogs, the map, the connectors, the device) reach an
 * area only through its live files (live*.ts), which hand them on as
 * dependencies, so the rest of the area runs on what it is given; nor does
 * one area take another's values, which go through typed ports
 * (src/core/screenPorts.ts). Types pass freely.
 */
import path from 'node:path';
import { isTestCode } from './cycles.js';
import { SCREEN_AREAS } from './layers.js';

/**
 * The foundation's module-level instances, by module under src/: what the app
 * makes once at load and then wires, starts or keeps state in.
 */
export const FOUNDATION_SINGLETONS = {
  'platform/bridge': ['browserBridge'],
  'platform/inAppBrowser': ['inAppBrowser'],
  'platform/lifecycle': ['lifecyclePlatform'],
  'platform/media': ['media'],
  'platform/plugins': ['plugins'],
  'platform/storage': ['localStore'],
  'core/app': ['App'],
  'core/askScreens': ['askScreens'],
  'core/batteryOptimization': ['batteryOptimization'],
  'core/beat': ['beat', 'beatWiring'],
  'core/clock': ['clock'],
  'core/firstScreen': ['firstScreen'],
  'core/messages': ['messages', 'messagesWiring'],
  'core/nativeStorage': ['nativeStorage'],
  'core/notification': ['notification'],
  'core/params': ['params', 'paramsWiring'],
  'core/pluginSteps': [
    'pluginStepsWiring',
    'pushgate',
    'idfa',
    'Sociomantic',
    'tracking',
    'firebase',
    'quickAccessBtn',
  ],
  'core/services': ['services', 'servicesWiring'],
  'core/settings': ['settings'],
  'core/timeOrders': ['timeOrders', 'timeOrdersWiring'],
  'core/tracking': ['trackingSettings'],
  'core/views': ['views', 'viewsWiring'],
  'api/auth': ['auth'],
  'api/authPort': ['authPort'],
  'api/con': ['Con'],
  'api/con2': ['Con2'],
  'api/con3': ['Con3'],
  'api/con4': ['Con4'],
  'api/connectorHooks': ['connectorHooks'],
  'api/driverSocketLoader': ['driverSocket'],
  'api/driverSocketCalls': ['driverSocketCalls'],
  'api/taxiWs': ['taxiWs'],
  'map/geolocation': ['geolocation', 'geolocationWiring'],
  'map/gps': ['gps', 'gpsWiring', 'doubleTrigger'],
  'map/map': ['map'],
  'map/mapController': ['mapController', 'mapControllerWiring'],
  'map/mapSettings': ['mapSettings'],
  'map/markerDragSlot': ['MarkerDrag'],
  'ui/alertBox': ['alertBox'],
  'ui/appDom': ['AppDom'],
  'ui/buttons': ['buttons'],
  'ui/campaigns': ['campaigns', 'campaignsWiring'],
  'ui/campaignsLoader': ['campaignsLoader'],
  'ui/components/index': ['components', '_components', '_componentsMicro', 'registries'],
  'ui/components/main/mainComponent': ['main'],
  'ui/components/registries': ['components', '_components', '_componentsMicro', 'registries'],
  'ui/externalPages': ['externalPages'],
  'ui/globalNotifications': ['globalNotifications'],
  'ui/helpers': ['helpers'],
  'ui/kit/index': ['uiKit'],
  'ui/kit/instance': ['uiKit'],
  'ui/oneTimeCounters': ['oneTimeCounters'],
  'ui/oneTimeInfo': ['oneTimeInfo', 'oneTimeInfoWiring'],
  'ui/oneTimeInfoLoader': ['oneTimeInfoLoader'],
  'ui/pageTemplates': ['pageTemplates'],
  'ui/pages': ['pages'],
  'ui/panels': ['panels'],
  'ui/pickers': ['pickers'],
  'ui/popups': ['popups'],
  'ui/serverMessage': ['serverMessage'],
  'ui/shellHelpers': ['shellHelpers', 'wiredHelpersDeps'],
  'ui/shellKit': ['shellKit'],
  'ui/sound': ['sound', 'soundWiring'],
  'ui/soundLoader': ['soundLoader'],
  'ui/spinner': ['spinner', 'autofocus', 'redrawScreen'],
  'ui/splash': ['splash'],
  'ui/standinPage': ['standinScreen'],
  'ui/templateRuntime': ['default'],
  'ui/templates': ['templateEngine', 'renderTemplates'],
  'ui/translations': ['translations'],
};

const isLiveFile = (file) => /^live/.test(path.basename(file));

/** The path under src/ of what `specifier` names, without its extension; undefined outside src/. */
function moduleUnder(srcDir, file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const rel = path.relative(srcDir, path.resolve(path.dirname(file), specifier));
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  return rel.split(path.sep).join('/').replace(/\.ts$/, '');
}

const singletonsOf = (module) =>
  FOUNDATION_SINGLETONS[module] ?? FOUNDATION_SINGLETONS[`${module}/index`] ?? [];
const nameOf = (node) => node.name ?? node.value;

/** The names a value import takes from its module; undefined for all of them (a namespace, a lazy import). */
function valueNames(node) {
  if (node.type === 'ImportExpression' || node.type === 'ExportAllDeclaration') return undefined;
  const names = [];
  for (const spec of node.specifiers) {
    if (spec.importKind === 'type' || spec.exportKind === 'type') continue;
    if (spec.type === 'ImportNamespaceSpecifier') return undefined;
    if (spec.type === 'ImportDefaultSpecifier') names.push('default');
    else names.push(nameOf(spec.type === 'ExportSpecifier' ? spec.local : spec.imported));
  }
  return names;
}

export const areaImportsRule = {
  meta: {
    type: 'problem',
    docs: {
      description: "Only an area's live files take the foundation's instances or another area's values",
    },
    messages: {
      singleton:
        "'{{name}}' of '{{source}}' is one of the foundation's single instances: only an area's live files (live*.ts) and src/app/ import it, and hand it on",
      otherArea:
        "'{{source}}' is in the {{area}} area: outside its live files an area takes another's values through the typed ports (src/core/screenPorts.ts)",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (isTestCode(file) || isLiveFile(file)) return {};
    const srcDir = path.join(context.cwd, 'src');
    const ownArea = moduleUnder(srcDir, file, './')?.split('/')[0];
    if (!SCREEN_AREAS.includes(ownArea)) return {};
    const check = (node) => {
      const { source } = node;
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const module = moduleUnder(srcDir, file, source.value);
      if (module === undefined) return;
      const area = module.split('/')[0];
      // `import { type X }` still loads the module, so only `import type` passes between areas.
      if (area !== ownArea && SCREEN_AREAS.includes(area))
        return context.report({ node: source, messageId: 'otherArea', data: { source: source.value, area } });
      const singletons = singletonsOf(module);
      const names = valueNames(node) ?? singletons;
      for (const name of names.filter((n) => singletons.includes(n)))
        context.report({ node: source, messageId: 'singleton', data: { name, source: source.value } });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
