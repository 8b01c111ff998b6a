import type {
  AutocompleteQuery,
  DetailsQuery,
  PlaceDetails,
  PlacePrediction,
  Places,
} from '../places';

export class FakePlaces implements Places {
  suggestionRequests: AutocompleteQuery[] = [];
  detailRequests: { placeId: string; query: DetailsQuery }[] = [];
  /** The next suggestions: a list, or the error they reject with. */
  suggestions: PlacePrediction[] | Error = [];
  /** Details by place id; a missing id rejects. */
  details_: Record<string, PlaceDetails> = {};

  async autocomplete(query: AutocompleteQuery): Promise<PlacePrediction[]> {
    this.suggestionRequests.push(query);
    if (this.suggestions instanceof Error) throw this.suggestions;
    return this.suggestions;
  }

  async details(placeId: string, query: DetailsQuery): Promise<PlaceDetails> {
    this.detailRequests.push({ placeId, query });
    const found = this.details_[placeId];
    if (!found) throw new Error(`No details for ${placeId}`);
    return found;
  }

  /** A suggestion and its details in one go. */
  addPlace(details: PlaceDetails, mainText = details.formatted_address): PlacePrediction {
    this.details_[details.place_id] = details;
    const prediction = {
      description: details.formatted_address,
      place_id: details.place_id,
      main_text: mainText,
      secondary_text: '',
    };
    this.suggestions = [...(this.suggestions instanceof Error ? [] : this.suggestions), prediction];
    return prediction;
  }
}
