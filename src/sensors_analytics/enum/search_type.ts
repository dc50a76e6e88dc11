import { labelledEnum } from './labelled_enum.ts';

const searchTypeEnum = labelledEnum({
  RECENTLY: 'Recently Searched',
  COMMON: '普通搜索',
  POPULAR: 'Hot Search',
});

/** Kinds of search, as `search_type` labels. */
export const SearchType = searchTypeEnum.members;
export type SearchType = keyof typeof SearchType;

/** The label of a member; nothing for a member without one. */
export const searchTypeLabel = searchTypeEnum.label;
