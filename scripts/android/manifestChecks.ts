/** What a release manifest and the generated Android project must (not) hold. Each check returns the
 * problems it found, as sentences; none means it passed. */

/** The permissions the app asks for, and no others. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
].sort();

// The slice of the parsed XML (xml2js, as Expo's own config plugins read it) that the checks look at.
type Attributes = Record<string, string | undefined>;
interface Element {
  $?: Attributes;
  [child: string]: unknown;
}
export interface ParsedManifest {
  manifest: Element;
}

const children = (element: Element | undefined, name: string): Element[] =>
  (element?.[name] as Element[] | undefined) ?? [];
const attr = (element: Element, name: string) => element.$?.[name];
const nameOf = (element: Element) => attr(element, 'android:name') ?? '(unnamed)';

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];
const COMPONENT_TAGS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

function permissionEntries(manifest: ParsedManifest) {
  return PERMISSION_TAGS.flatMap((tag) => children(manifest.manifest, tag)).map((element) => ({
    name: nameOf(element),
    removed: attr(element, 'tools:node') === 'remove',
  }));
}

/**
 * The permissions the merged manifest ends up with: the app's own and those of the linked libraries'
 * manifests, less what the app's manifest removes. Maven libraries cannot be read without Gradle.
 */
export function effectivePermissions(app: ParsedManifest, libraries: readonly ParsedManifest[] = []) {
  const removed = new Set(
    permissionEntries(app)
      .filter((p) => p.removed)
      .map((p) => p.name),
  );
  const asked = [app, ...libraries].flatMap(permissionEntries).filter((p) => !p.removed);
  return [...new Set(asked.map((p) => p.name))].filter((name) => !removed.has(name)).sort();
}

function application(manifest: ParsedManifest): Element | undefined {
  return children(manifest.manifest, 'application')[0];
}

function intentFilters(component: Element) {
  return children(component, 'intent-filter').map((filter) => ({
    actions: children(filter, 'action').map(nameOf),
    categories: children(filter, 'category').map(nameOf),
    data: children(filter, 'data'),
  }));
}

const isLauncher = (component: Element) =>
  intentFilters(component).some(
    (f) =>
      f.actions.includes('android.intent.action.MAIN') &&
      f.categories.includes('android.intent.category.LAUNCHER'),
  );

export interface ManifestExpectations {
  /** The map key the build was given; the manifest must carry exactly it. */
  readonly googleMapsApiKey: string;
  /** Manifests of the linked libraries, whose permissions are merged into the app's. */
  readonly libraries?: readonly ParsedManifest[];
  /**
   * A manifest after Gradle's merge: components of libraries may be exported when a permission guards
   * them (androidx' profile installer is), and androidx.core declares a signature permission of the app.
   */
  readonly merged?: boolean;
}

export function checkReleaseManifest(manifest: ParsedManifest, expect: ManifestExpectations): string[] {
  const problems: string[] = [];
  const app = application(manifest);
  if (!app) return ['The manifest has no <application>.'];

  // androidx.core adds "<package>.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION", a signature permission of the app itself.
  const permissions = effectivePermissions(manifest, expect.libraries).filter(
    (name) => !(expect.merged && name.endsWith('.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION')),
  );
  const extra = permissions.filter((name) => !ALLOWED_PERMISSIONS.includes(name));
  const missing = ALLOWED_PERMISSIONS.filter((name) => !permissions.includes(name));
  if (extra.length > 0) problems.push(`Permissions that are not wanted: ${extra.join(', ')}.`);
  if (missing.length > 0) problems.push(`Permissions that are missing: ${missing.join(', ')}.`);

  if (attr(app, 'android:allowBackup') !== 'false')
    problems.push('android:allowBackup is not "false": the sign-in data would go into backups.');
  const cleartext = attr(app, 'android:usesCleartextTraffic');
  if (cleartext !== undefined && cleartext !== 'false')
    problems.push(`android:usesCleartextTraffic is "${cleartext}": a release build talks HTTPS only.`);
  if (attr(app, 'android:networkSecurityConfig') !== undefined)
    problems.push('A network security config is set: it may let cleartext traffic through.');

  // The libraries' components end up in the app too.
  const components = [manifest, ...(expect.libraries ?? [])].flatMap((m) =>
    COMPONENT_TAGS.flatMap((tag) => children(application(m), tag).map((c) => ({ tag, c }))),
  );
  const launchers = COMPONENT_TAGS.flatMap((tag) => children(app, tag).map((c) => ({ tag, c }))).filter(
    ({ tag, c }) => tag === 'activity' && isLauncher(c),
  );
  if (launchers.length !== 1) problems.push(`Expected one launcher activity, found ${launchers.length}.`);
  for (const { tag, c } of components) {
    const filters = intentFilters(c);
    // Without the attribute, a component with an intent filter is exported on older Android versions.
    const exported =
      attr(c, 'android:exported') === 'true' ||
      (attr(c, 'android:exported') === undefined && filters.length > 0);
    const guarded = expect.merged === true && attr(c, 'android:permission') !== undefined;
    if (exported && !isLauncher(c) && !guarded) problems.push(`The ${tag} ${nameOf(c)} is exported.`);
    for (const filter of filters) {
      const schemes = filter.data.map((d) => attr(d, 'android:scheme')).filter((s) => s !== undefined);
      if (filter.actions.includes('android.intent.action.VIEW') || schemes.length > 0)
        problems.push(
          `The ${tag} ${nameOf(c)} opens links${schemes.length > 0 ? ` (${schemes.join(', ')})` : ''}: no deep link is wanted.`,
        );
    }
  }
  for (const { c } of launchers)
    if (attr(c, 'android:screenOrientation') !== 'portrait')
      problems.push(`The launcher activity ${nameOf(c)} is not held in portrait.`);

  const mapKeys = children(app, 'meta-data').filter((m) => nameOf(m) === 'com.google.android.geo.API_KEY');
  if (mapKeys.length !== 1 || attr(mapKeys[0], 'android:value') !== expect.googleMapsApiKey)
    problems.push(
      'The manifest does not carry the Google Maps key of the build (com.google.android.geo.API_KEY).',
    );
  return problems;
}

/** The slice of `expo-modules-autolinking resolve --json` output that says what Gradle will link. */
export interface AutolinkingResult {
  modules: {
    packageName: string;
    projects: { name: string; sourceDir: string; modules: { classifier: string }[]; packages: string[] }[];
  }[];
}

export interface LinkedNativeCode {
  /** Expo module classes that must be in the generated module list. */
  readonly modules: readonly string[];
  /** Expo packages whose lifecycle listeners must run (MainApplication.onCreate dispatches to them). */
  readonly packages: readonly string[];
}

export function checkLinking(resolved: AutolinkingResult, wanted: LinkedNativeCode): string[] {
  const projects = resolved.modules.flatMap((m) => m.projects);
  const modules = new Set(projects.flatMap((p) => p.modules.map((m) => m.classifier)));
  const packages = new Set(projects.flatMap((p) => p.packages));
  return [
    ...wanted.modules.filter((m) => !modules.has(m)).map((m) => `The module ${m} is not linked.`),
    ...wanted.packages.filter((p) => !packages.has(p)).map((p) => `The package ${p} is not linked.`),
  ];
}

/** Release signing from the upload key's Gradle properties, and the version of the build. */
export function checkAppBuildGradle(
  buildGradle: string,
  expect: { readonly versionCode: number; readonly versionName: string },
): string[] {
  const problems: string[] = [];
  if (!buildGradle.includes(`versionCode ${expect.versionCode}\n`))
    problems.push(`app/build.gradle does not set versionCode ${expect.versionCode}.`);
  if (!buildGradle.includes(`versionName "${expect.versionName}"`))
    problems.push(`app/build.gradle does not set versionName "${expect.versionName}".`);
  if (!/storeFile file\(findProperty\('KASTREL_UPLOAD_STORE_FILE'\)\)/.test(buildGradle))
    problems.push('app/build.gradle does not read the upload key from KASTREL_UPLOAD_STORE_FILE.');
  if (
    !/release \{[\s\S]*?signingConfig findProperty\('KASTREL_UPLOAD_STORE_FILE'\) \? signingConfigs\.release/.test(
      buildGradle,
    )
  )
    problems.push('The release build type does not sign with the upload key.');
  return problems;
}

/**
 * The connect and read limits reach React Native's networking through the lifecycle listener of an Expo
 * package: MainApplication.onCreate dispatches to it, and it registers the OkHttp client factory.
 */
export function checkHttpLimitsWiring(mainApplication: string, packageSource: string): string[] {
  const problems: string[] = [];
  const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n  \}/.exec(mainApplication)?.[1] ?? '';
  if (!onCreate.includes('ApplicationLifecycleDispatcher.onApplicationCreate(this)'))
    problems.push('MainApplication.onCreate does not dispatch to the Expo lifecycle listeners.');
  const needed = [
    'override fun onCreate(application: Application)',
    'OkHttpClientProvider.setOkHttpClientFactory',
    'OkHttpClientProvider.createClientBuilder(',
    '.connectTimeout(CONNECT_TIMEOUT_S, TimeUnit.SECONDS)',
    '.readTimeout(READ_TIMEOUT_S, TimeUnit.SECONDS)',
    'const val CONNECT_TIMEOUT_S = 30L',
    'const val READ_TIMEOUT_S = 10L',
  ];
  for (const text of needed)
    if (!packageSource.includes(text)) problems.push(`The HTTP limits package lacks "${text}".`);
  return problems;
}
