/*
 * Leaves the whole page to `showShopIndex`, called for 'eat'.
 */
import '../../core/index.ts';
import { showShopIndex } from '../shared/shop-index.ts';

showShopIndex('eat');
