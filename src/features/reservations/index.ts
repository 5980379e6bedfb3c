// The reservation list and detail's public door.
export type { OverseaItineraryFields } from './list/reserve_model';
