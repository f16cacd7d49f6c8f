import type { Context } from 'hono';
import type { Catalogue } from '../catalogue/catalogue';
import type { TitleData } from '../catalogue/catalogue_types';
import type { ServiceState } from '../state';
import type { Member } from './member_record';
import { TitleRecords } from './title_records';

/** The viewer a catalogue route serves: the member set by the session step, or a visitor. */
export function viewerOf(c: Context): Member | undefined {
  return c.get('member') as Member | undefined;
}

export function recordsFor(state: ServiceState, c: Context): TitleRecords {
  return new TitleRecords(state.catalogue, viewerOf(c)?.record.memberId);
}

/** Titles in id order, as the service lists them unless a route sorts. */
/** The titles that lists and searches show, by id. */
export function allTitles(catalogue: Catalogue): TitleData[] {
  return [...catalogue.titles.values()]
    .filter((title) => title.unlisted !== true)
    .sort((a, b) => a.titleId - b.titleId);
}

export function titlesById(catalogue: Catalogue, ids: readonly number[]): TitleData[] {
  return ids.flatMap((id) => catalogue.title(id) ?? []);
}
