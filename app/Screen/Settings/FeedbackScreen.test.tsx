/*
 * Checks the builder of mailto addresses on its own, then the feedback form as a customer would
 * press and fill it. In the form tests Linking.openURL is a spy, so what the mail app would be
 * given can be read from its arguments. The spy is made before each form test and taken away after
 * it; one test makes it reject, to see what the form does when no mail app opens.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { mailtoUrl } from '../../services/mail/mailtoUrl';
import FeedbackScreen from './FeedbackScreen';

describe('the mail link', () => {
  // Each row is a case name, a draft and the whole address expected. In the second row the & in
  // the body becomes %26, = becomes %3D and # becomes %23, so "&subject=hacked" stays text and
  // adds no second subject. In the third the single \n comes out as %0D%0A, and Æ as its two UTF-8
  // bytes, %C3%86.
  it.each([
    [
      'blanks as %20, never "+"',
      { to: 'hello@brovik.test', subject: 'Report a Bug', body: 'The map is blank' },
      'mailto:hello@brovik.test?subject=Report%20a%20Bug&body=The%20map%20is%20blank',
    ],
    [
      'signs that would add or cut a field stay inside it',
      { to: 'hello@brovik.test', subject: 'A & B?', body: 'x=1&subject=hacked#top' },
      'mailto:hello@brovik.test?subject=A%20%26%20B%3F&body=x%3D1%26subject%3Dhacked%23top',
    ],
    [
      'line breaks as CR LF, letters beyond ASCII encoded',
      { to: 'hello@brovik.test', subject: 'Æblekage', body: 'one\ntwo' },
      'mailto:hello@brovik.test?subject=%C3%86blekage&body=one%0D%0Atwo',
    ],
  ])('%s', (_case, draft, url) => {
    expect(mailtoUrl(draft)).toBe(url);
  });
});

describe('the feedback form', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Resolving with true plays a mail app that opened, and keeps the test from calling the real
    // Linking.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  const radio = (name: string) => screen.getByRole('radio', { name });
  // Gives the kinds now checked, in this fixed order. queryByRole returns null for a kind that is
  // not checked and the filter drops it, so a form without a choice reads as [].
  const checked = () =>
    ['Suggestions', 'Report a Bug'].filter((name) => screen.queryByRole('radio', { name, checked: true }));
  const typeInto = (text: string) => userEvent.type(screen.getByLabelText('Your feedback'), text);
  const submit = () => userEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

  it('offers one choice of type: choosing one clears the other', async () => {
    renderWithProviders(<FeedbackScreen />);
    expect(screen.getAllByText('Feedback Type')).toHaveLength(1);
    expect(checked()).toEqual([]);
    await userEvent.press(radio('Report a Bug'));
    await userEvent.press(radio('Suggestions'));
    expect(checked()).toEqual(['Suggestions']);
  });

  // Each fill leaves the form incomplete in its own way. Three blanks count as no text, so that
  // row expects both messages.
  it.each([
    ['nothing given', async () => undefined, ['Choose a feedback type', 'Write your feedback']],
    ['only a type', async () => userEvent.press(radio('Suggestions')), ['Write your feedback']],
    ['only blanks as text', async () => typeInto('   '), ['Choose a feedback type', 'Write your feedback']],
  ])('sends nothing with %s and says what is missing', async (_case, fill, missing) => {
    renderWithProviders(<FeedbackScreen />);
    await fill();
    await submit();
    for (const problem of missing) expect(screen.getByText(problem)).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the mail composer to the restaurant with type, subject and text, says so, then thanks', async () => {
    renderWithProviders(<FeedbackScreen />);
    expect(screen.getByText(/SUBMIT opens your mail app with this message to hello@brovik\.test/)).toBeOnTheScreen();
    await userEvent.press(radio('Report a Bug'));
    // The accessible name joins the label with what the dropdown shows, which is "Select" while no
    // topic is chosen.
    await userEvent.press(screen.getByRole('button', { name: 'Subject: Select' }));
    await userEvent.press(screen.getByRole('option', { name: 'Address issues' }));
    await typeInto('The map starts far away');
    await submit();

    // Type and topic are joined by an en dash, %E2%80%93 in UTF-8, with a blank (%20) on either
    // side.
    expect(openURL).toHaveBeenCalledWith(
      'mailto:hello@brovik.test?subject=Report%20a%20Bug%20%E2%80%93%20Address%20issues&body=The%20map%20starts%20far%20away',
      // In the page's own tab on the web, so no empty tab is left behind.
      '_self',
    );
    expect(await screen.findByText('Thank you for your feedback!')).toBeOnTheScreen();
    // A fresh form for the next message.
    expect(screen.getByLabelText('Your feedback').props.value).toBe('');
    expect(checked()).toEqual([]);
  });

  it('keeps the text and gives the address when no mail app can be opened', async () => {
    // Overrides the resolving spy from beforeEach for this test; the form has to show a message
    // rather than let the rejection through.
    openURL.mockRejectedValue(new Error('no handler for mailto'));
    renderWithProviders(<FeedbackScreen />);
    await userEvent.press(radio('Suggestions'));
    await typeInto('More salads');
    await submit();
    expect(await screen.findByText('No mail app could be opened. Write to us at hello@brovik.test.')).toBeOnTheScreen();
    expect(screen.queryByText('Thank you for your feedback!')).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('Your feedback').props.value).toBe('More salads'));
  });
});
