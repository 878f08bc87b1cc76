// The menu model of the party-affairs hub and the me tab. Menus are kept in map form with the
// page objects inside, and a tap reads its section back through these readers.

import { isValidElement, type ReactElement } from 'react';

/** A section or an entry in map form; `page` holds the page object itself. */
export type MenuMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is MenuMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a value of type ${typeof value}`;
}

function readMap(value: unknown, what: string): MenuMap {
  if (!isMap(value)) throw new TypeError(`${what} must be a map, not ${describe(value)}`);
  return value;
}

/** A missing or null key leaves the field unset; any other value must be text. */
function readText(map: MenuMap, key: string, what: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`${what} "${key}" must be text, not ${describe(value)}`);
  }
  return value;
}

function readPage(map: MenuMap, what: string): ReactElement | undefined {
  const value = map.page;
  if (value === undefined || value === null) return undefined;
  if (!isValidElement(value)) {
    throw new TypeError(`${what} "page" must be a page, not ${describe(value)}`);
  }
  return value;
}

export interface PartyBuildEntryJson {
  name: string | null;
  icon: string | null;
  page: ReactElement | null;
}

export interface PartyBuildDataJson {
  title: string | null;
  array?: PartyBuildEntryJson[];
  page: ReactElement | null;
}

/** One menu entry: its label, the asset path of its icon and the page it opens. */
export class PartyBuildEntry {
  name?: string;
  icon?: string;
  page?: ReactElement;

  static fromJson(json: unknown): PartyBuildEntry {
    const map = readMap(json, 'a menu entry');
    const entry = new PartyBuildEntry();
    entry.name = readText(map, 'name', 'a menu entry');
    entry.icon = readText(map, 'icon', 'a menu entry');
    entry.page = readPage(map, 'a menu entry');
    return entry;
  }

  toJson(): PartyBuildEntryJson {
    return { name: this.name ?? null, icon: this.icon ?? null, page: this.page ?? null };
  }
}

/** One menu section: its heading, its entries in display order and a page of its own. */
export class PartyBuildData {
  title?: string;
  array?: PartyBuildEntry[];
  page?: ReactElement;

  static fromJson(json: unknown): PartyBuildData {
    const map = readMap(json, 'a menu section');
    const section = new PartyBuildData();
    section.title = readText(map, 'title', 'a menu section');
    const entries = map.array;
    if (entries !== undefined && entries !== null) {
      if (!Array.isArray(entries)) {
        throw new TypeError(`a menu section "array" must be a list, not ${describe(entries)}`);
      }
      section.array = entries.map((entry: unknown) => PartyBuildEntry.fromJson(entry));
    }
    section.page = readPage(map, 'a menu section');
    return section;
  }

  toJson(): PartyBuildDataJson {
    const array = this.array?.map((entry) => entry.toJson());
    return {
      title: this.title ?? null,
      ...(array === undefined ? {} : { array }),
      page: this.page ?? null,
    };
  }
}
