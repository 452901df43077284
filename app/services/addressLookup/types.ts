export type Position = { latitude: number; longitude: number };

export type MapRegion = Position & { latitudeDelta: number; longitudeDelta: number };

/** One DAWA suggestion; the parts beside `tekst` are what the address form fills, when the answer has them. */
export type DawaSuggestion = {
  tekst: string;
  street?: string;
  post_code?: string;
  city?: string;
  position?: Position;
};

/** An address found for a position. */
export type FoundAddress = { street: string; post_code: string; city: string; position: Position };

export type GooglePrediction = { description: string; place_id: string };

export type GoogleAutocompleteAnswer = { predictions?: GooglePrediction[]; status?: string } & Record<string, unknown>;
