export { matchPath, parseLocation, type Location } from './paths';
export {
  loggedInRoutes,
  loggedOutRoutes,
  resolveRoute,
  RouteNotFoundError,
  type EditAddressProps,
  type PageKind,
  type ResolvedRoute,
  type RouteDefinition,
  type ScreenName,
  type ScreenProps,
} from './routeTables';
export { ZorvRoutes, type AddressQuery, type ZorvRoute } from './ZorvRoutes';
export { RouterProvider, useRouter, type ZorvRouter } from './RouterContext';
