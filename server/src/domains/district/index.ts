import type { Domain } from '../domain.ts';
import { districtRoutes } from './district.routes.ts';
import { districtSeeds } from './district.seed.ts';
import { supplementRoutes } from './district-supplement.routes.ts';
import { flatRoutes } from './flats.routes.ts';
import { hrClubRoutes } from './hrclub.routes.ts';
import { hrClubSeeds } from './hrclub.seed.ts';
import { hrServiceRoutes } from './hrservice.routes.ts';
import { hrServiceSeed } from './hrservice.seed.ts';
import { mallRoutes } from './mall.routes.ts';
import { mallSeeds } from './mall.seed.ts';
import { talentcardRoutes } from './talentcard.routes.ts';
import { talentcardSeeds } from './talentcard.seed.ts';

export { findScreen } from './district.repository.ts';
export { districtReviewDesk } from './district-review.mount.ts';

/** The district's own services: their screens as records, their items and the applications filed. */
export const district: Domain = {
  name: 'district',
  routes: [
    ...districtRoutes,
    ...hrClubRoutes,
    ...hrServiceRoutes,
    ...talentcardRoutes,
    ...mallRoutes,
    ...supplementRoutes,
    ...flatRoutes,
  ],
  seeds: [...districtSeeds, ...hrClubSeeds, hrServiceSeed, ...talentcardSeeds, ...mallSeeds],
};
