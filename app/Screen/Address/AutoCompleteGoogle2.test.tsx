import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import AutoCompleteGoogle2 from './AutoCompleteGoogle2';

const realFetch = global.fetch;
let details: unknown;
const asked: URL[] = [];

beforeEach(() => {
  asked.length = 0;
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    asked.push(url);
    const body = url.pathname.endsWith('/autocomplete/json')
      ? { predictions: [{ description: 'Algade 15, 4000 Roskilde, Danmark', place_id: 'p-15' }], status: 'OK' }
      : url.pathname.endsWith('/details/json')
        ? details
        : undefined;
    if (body === undefined) throw new Error(`unexpected ${url}`);
    return new Response(JSON.stringify(body), { status: 200 });
  }) as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

async function choosePlace(onSelectAddress: jest.Mock) {
  renderWithProviders(<AutoCompleteGoogle2 onSelectAddress={onSelectAddress} />);
  fireEvent.changeText(screen.getByLabelText('Search for a place'), 'Alg');
  fireEvent.changeText(screen.getByLabelText('Search for a place'), 'Alga');
  fireEvent.press(await screen.findByRole('button', { name: 'Algade 15, 4000 Roskilde, Danmark' }));
}

describe('Google place entry', () => {
  it('hands the chosen place’s region on, and puts its description into the entry', async () => {
    details = {
      result: {
        geometry: {
          location: { lat: 55.6413, lng: 12.0823 },
          viewport: { northeast: { lat: 55.7, lng: 12.2 }, southwest: { lat: 55.6, lng: 12.0 } },
        },
      },
    };
    const onSelectAddress = jest.fn();
    await choosePlace(onSelectAddress);
    await waitFor(() => expect(onSelectAddress).toHaveBeenCalledTimes(1));
    const [region] = onSelectAddress.mock.calls[0];
    expect(region).toMatchObject({ latitude: 55.6413, longitude: 12.0823 });
    expect(region.latitudeDelta).toBeCloseTo(0.1, 10);
    expect(region.longitudeDelta).toBeCloseTo(0.2, 10);
    expect(asked.map((url) => url.searchParams.get('input') ?? url.searchParams.get('placeid'))).toEqual([
      'Alga',
      'p-15',
    ]);
    expect(screen.getByLabelText('Search for a place').props.value).toBe('Algade 15, 4000 Roskilde, Danmark');
    expect(screen.queryByRole('button', { name: 'Algade 15, 4000 Roskilde, Danmark' })).toBeNull();
  });

  it('hands nothing on when the details lack a viewport', async () => {
    details = { result: { geometry: { location: { lat: 1, lng: 2 } } } };
    const onSelectAddress = jest.fn();
    await choosePlace(onSelectAddress);
    await waitFor(() => expect(asked).toHaveLength(2));
    // The details answer has been read once the list is gone and the entry shows the choice.
    await waitFor(() =>
      expect(screen.getByLabelText('Search for a place').props.value).toBe('Algade 15, 4000 Roskilde, Danmark'),
    );
    expect(onSelectAddress).not.toHaveBeenCalled();
  });
});
