import type { Domain } from '../domain.ts';
import { bannerHandler, lifeHandler, updateCheckHandler } from './life.handlers.ts';
import { lifeSeeds } from './life.seed.ts';

/** The earlier home screens' services: weather, shops, shuttle lines and the banners of each position. */
export const life: Domain = {
  name: 'life',
  handlers: [lifeHandler, bannerHandler, updateCheckHandler],
  seeds: lifeSeeds,
};
