/** A picture record as the server keeps it. */
export interface ImageInfo {
  filename?: string;
  thumbs?: { small?: string; small_m?: string; featuredImage?: string; cover?: string; profile?: string };
  thumb?: { small?: string };
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** Width-to-height ratio handed to the picture components. */
export interface ImageRatio {
  w: number;
  h: number;
}
