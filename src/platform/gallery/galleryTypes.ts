export interface GallerySaveOptions {
  type: 'photo' | 'video';
}

/** The phone's photo gallery, as far as the app uses it. */
export interface GalleryFacility {
  /** Saves a local file; resolves with the saved item's address. */
  save(address: string, options: GallerySaveOptions): Promise<string>;
}
