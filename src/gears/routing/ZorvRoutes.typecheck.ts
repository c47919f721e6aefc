// Compile-time checks of the typed routes, run by the type check (never imported). Each `@ts-expect-error`
// fails the type check if the mistake below it stops being an error.
import type { UserAddress } from '@/models';

import type { ZorvRouter } from './RouterContext';
import { type ScannedRacks, ZorvRoutes } from './ZorvRoutes';

declare const router: ZorvRouter;

// The scanner of the report closes with the rack number (or a stack of them), the address editor with an
// address.
export const rack: Promise<ScannedRacks | undefined> = router.push(ZorvRoutes.freimeldenScan);
export const address: Promise<UserAddress | undefined> = router.push(
  ZorvRoutes.editFreimeldungAddress({ street: 'A' }),
);

// @ts-expect-error a bare path is no route
export const barePath = router.push('/freimelden//scan');

// @ts-expect-error a route that is not in the list
export const typo = router.push(ZorvRoutes.freimeldenScna);

// @ts-expect-error the report scanner closes with rack numbers, not with "sent"
export const wrongResult: Promise<boolean | undefined> = router.push(ZorvRoutes.freimeldenScan);

// @ts-expect-error a result type given by hand must be the route's own
export const castResult = router.push<boolean>(ZorvRoutes.freimeldenScan);
