/** What a picker answers: cancelled, or the local file addresses of the picked items. */
export type PickResult = { canceled: true } | { canceled: false; uris: string[] };

export interface ImagePickOptions {
  /** The platform's crop step, at `aspect`. */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** Compression, 0 to 1; 1 keeps the picture as it is. */
  quality?: number;
}

export interface DocumentPickOptions {
  /** Content types the chooser offers ("application/pdf", "image/*"...). */
  types: string[];
}
