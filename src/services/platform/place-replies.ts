// The map provider's answers: the geocoder's results and the address search's predictions.

/** One part of a geocoded address (a locality, a state, a postal code...). */
export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
  [key: string]: unknown;
}

/** One geocoding result, from the reverse geocoding or from the address search. */
export interface GeocodeResult {
  formatted_address?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
  address_components?: AddressComponent[];
  /** Set by the address search: the short name of the chosen place. */
  locationName?: string;
  [key: string]: unknown;
}

/** The geocoding service's answer: its results, or the provider's refusal. */
export interface GeocodeReply {
  status?: string;
  results?: GeocodeResult[];
  error_message?: string;
}

/** One place prediction of the address search. */
export interface PlacePrediction {
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  place_id?: string;
  [key: string]: unknown;
}

/** The place-prediction service's answer. */
export interface PredictionsReply {
  status: string;
  predictions: PlacePrediction[];
}
