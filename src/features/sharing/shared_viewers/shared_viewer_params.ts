/** Inputs of the shared domestic and leisure-ticket viewers. */
export interface SharedViewerParams {
  shareCode?: string;
}

/** Inputs of the shared overseas viewer. */
export interface SharedKaigaiViewerParams extends SharedViewerParams {
  ShopReserveNo?: string;
  NameNo?: number | null;
  OvsItineraryList?: readonly { OvsItineraryReserveNo?: string; ItineraryTypeCdList?: readonly string[] }[];
}
