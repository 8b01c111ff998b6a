/*
 * Records the keys and coordinates it is given and replies with one scripted answer, which stays
 * in place until a test changes it. `reverse` logs the request before rejecting and does not check
 * that `init` ran.
 */
import type { GeocodeResponse, Geocoder } from '../geocoding';

export class FakeGeocoder implements Geocoder {
  initKeys: string[] = [];
  requests: { latitude: number; longitude: number }[] = [];
  /** The next answer of reverse: a response, or the error it rejects with. */
  answer: GeocodeResponse | Error = { status: 'ZERO_RESULTS', results: [] };
  private key = '';

  init(apiKey: string): void {
    this.initKeys.push(apiKey);
    this.key = apiKey;
  }
  isInitialized(): boolean {
    return this.key !== '';
  }
  async reverse(latitude: number, longitude: number): Promise<GeocodeResponse> {
    this.requests.push({ latitude, longitude });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
