import type { OccurrenceType } from '@/domain/occurrence_type';
import { AppConfig } from '@/domain/app_config';

type MenuList = readonly OccurrenceType[] | null;

/**
 * The home menus' lists, read from the configured `Menu`. They live in memory, so a read cannot
 * fail; before start-up has built the configuration there is no list.
 */
export abstract class MenuProvider {
  protected constructor() {}

  /** The Mais tab's full list. */
  static getMenuList(): Promise<MenuList> {
    return Promise.resolve(AppConfig.isBuilt ? AppConfig.instance.menu.menuList : null);
  }

  /** The Home tab's services grid. */
  static getMenuGrid(): Promise<MenuList> {
    return Promise.resolve(AppConfig.isBuilt ? AppConfig.instance.menu.menuGrid : null);
  }

  /** The Home tab's highlights ("EM DESTAQUE!"). */
  static getHighlight(): Promise<MenuList> {
    return Promise.resolve(AppConfig.isBuilt ? AppConfig.instance.menu.menuHighlight : null);
  }
}
