export type PickedPicture = {
  /** Where the picture lives on the phone (a file address, or a blob address in a browser). */
  uri: string;
  /** The file's own name where the platform knows it (browsers give blob addresses without names). */
  fileName?: string | null;
};

export type ImagePicker = {
  /** Asks to read the photo library; true when granted. Never rejects. */
  requestLibraryPermission(): Promise<boolean>;
  /** Lets the customer pick one picture, cropped at 4:3, full quality; undefined when cancelled. */
  pickPicture(): Promise<PickedPicture | undefined>;
};
