import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import AutoCompleteDawa from './AutoCompleteDawa';

// Each request waits until the test answers it, so answers can be given in any order.
type Pending = { q: string; reply: (lines: string[]) => void };
let pending: Pending[];
const realFetch = global.fetch;

beforeEach(() => {
  pending = [];
  global.fetch = jest.fn(
    (input: RequestInfo | URL) =>
      new Promise<Response>((resolve) => {
        const url = new URL(String(input));
        if (!url.pathname.endsWith('/adgangsadresser/autocomplete')) throw new Error(`unexpected ${url}`);
        pending.push({
          q: url.searchParams.get('q') ?? '',
          reply: (lines) => resolve(new Response(JSON.stringify(lines.map((tekst) => ({ tekst }))), { status: 200 })),
        });
      }),
  ) as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

const entry = () => screen.getByLabelText('Search for your address');
const type = (text: string) => fireEvent.changeText(entry(), text);

describe('DAWA suggestion entry', () => {
  it('asks from the fourth character on, and clearing empties the list at once', async () => {
    renderWithProviders(<AutoCompleteDawa />);
    type('V');
    type('Ve');
    type('Ves');
    type('Vest');
    await waitFor(() => expect(pending.map((p) => p.q)).toEqual(['Vest']));

    await act(async () => pending[0].reply(['Vesterbrogade 1, 1620 København V', 'Vesterbro 18, 9000 Aalborg']));
    expect(await screen.findByText('Vesterbro 18, 9000 Aalborg')).toBeTruthy();

    type('');
    expect(screen.queryByText('Vesterbrogade 1, 1620 København V')).toBeNull();
    expect(screen.queryByText('Vesterbro 18, 9000 Aalborg')).toBeNull();
  });

  it('shows the answer that arrives last, even when it is for the older text', async () => {
    renderWithProviders(<AutoCompleteDawa />);
    type('Vest');
    type('Vester');
    await waitFor(() => expect(pending.map((p) => p.q)).toEqual(['Vest', 'Vester']));

    await act(async () => pending[1].reply(['Newer answer']));
    expect(await screen.findByText('Newer answer')).toBeTruthy();
    await act(async () => pending[0].reply(['Older answer']));
    expect(await screen.findByText('Older answer')).toBeTruthy();
    expect(screen.queryByText('Newer answer')).toBeNull();
  });

  it('hands a chosen suggestion on and puts its line into the entry', async () => {
    const onSelect = jest.fn();
    renderWithProviders(<AutoCompleteDawa onSelect={onSelect} />);
    type('Alga');
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].reply(['Algade 15, 4000 Roskilde']));
    fireEvent.press(await screen.findByRole('button', { name: 'Algade 15, 4000 Roskilde' }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ tekst: 'Algade 15, 4000 Roskilde' }));
    expect(entry().props.value).toBe('Algade 15, 4000 Roskilde');
  });
});
