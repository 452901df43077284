/*
 * Checks the help texts themselves and then the screen that shows them. The first group goes
 * through the FAQ list without rendering, so a missing translation or a repeated entry is reported
 * at its source. The second group renders the screen and follows questions being opened and
 * closed, in English and then with Danish set in the store.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import { setSelectedLanguage } from '../../store/SettingsReducer';
import { FAQ } from './faqContent';
import HelpsScreen from './HelpsScreen';

describe('the questions and answers', () => {
  // One test per entry, with its id as the test name, so a failure points at the entry. Danish
  // equal to the English text also fails, which catches a text copied over but not translated.
  it.each(FAQ.map((entry) => [entry.id, entry] as const))('%s is written in both languages', (_id, entry) => {
    for (const text of [entry.question, entry.answer]) {
      expect(text.en.trim()).not.toBe('');
      expect(text.dk.trim()).not.toBe('');
      expect(text.dk).not.toBe(text.en);
    }
  });

  it('ask each thing once', () => {
    // A Set drops duplicates, so its size equals the length of the list only when no question
    // occurs twice. The ids must differ too: the screen uses them as list keys and to remember
    // which answers are open.
    expect(new Set(FAQ.map((entry) => entry.question.en)).size).toBe(FAQ.length);
    expect(new Set(FAQ.map((entry) => entry.id)).size).toBe(FAQ.length);
  });
});

describe('the help screen', () => {
  const [first, second] = FAQ;

  it('opens an answer under its question and closes it again, one question at a time', async () => {
    renderWithProviders(<HelpsScreen />);
    // A closed answer is not rendered at all, so queryByText has to find nothing rather than
    // something hidden.
    for (const { question, answer } of FAQ) {
      expect(screen.getByRole('button', { name: question.en, expanded: false })).toBeOnTheScreen();
      expect(screen.queryByText(answer.en)).toBeNull();
    }

    await userEvent.press(screen.getByRole('button', { name: first.question.en }));
    expect(screen.getByText(first.answer.en)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: first.question.en, expanded: true })).toBeOnTheScreen();
    expect(screen.queryByText(second.answer.en)).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: second.question.en }));
    expect(screen.getByText(second.answer.en)).toBeOnTheScreen();
    // The second press on the first question closes that one alone; the answer to the second,
    // opened in between, has to stay.
    await userEvent.press(screen.getByRole('button', { name: first.question.en }));
    expect(screen.queryByText(first.answer.en)).toBeNull();
    expect(screen.getByText(second.answer.en)).toBeOnTheScreen();
  });

  it('speaks Danish when Danish is chosen', async () => {
    const store = makeStore();
    // Dispatched before rendering, so the screen is in Danish from its first render.
    store.dispatch(setSelectedLanguage('dk'));
    renderWithProviders(<HelpsScreen />, { store });
    await userEvent.press(screen.getByRole('button', { name: second.question.dk }));
    expect(screen.getByText(second.answer.dk)).toBeOnTheScreen();
    expect(screen.queryByText(second.question.en)).toBeNull();
  });
});
