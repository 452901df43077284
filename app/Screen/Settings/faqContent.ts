/** Both languages of one text, as the menu's texts come: the app shows the entry of the selected language. */
export type BilingualText = { en: string; dk: string };

export type FaqEntry = { id: string; question: BilingualText; answer: BilingualText };

/**
 * The questions and answers of the help screen, in both languages, kept here so that they change with the app
 * they describe. Each answer says what this app does, nothing more.
 */
export const FAQ: readonly FaqEntry[] = [
  {
    id: 'confirmation',
    question: {
      en: 'Will I receive a confirmation call after placing the order',
      dk: 'Bliver jeg ringet op for at bekræfte bestillingen?',
    },
    answer: {
      en: 'No. When the order is placed the app shows "Order placed successfully", and under My Orders you follow it as the kitchen moves it from pending to in process, ready and completed.',
      dk: 'Nej. Når bestillingen er afgivet, viser appen "Order placed successfully", og under My Orders kan du følge den, mens køkkenet flytter den fra modtaget til i gang, klar og afsluttet.',
    },
  },
  {
    id: 'ordering',
    question: { en: 'How do I order?', dk: 'Hvordan bestiller jeg?' },
    answer: {
      en: 'Open a dish on the menu, choose its size, how many and any extras, and press ADD TO CART. In the cart, press CHECKOUT, choose pick-up or delivery and how to pay, and confirm the order. You need to be signed in to check out.',
      dk: 'Åbn en ret på menuen, vælg størrelse, antal og eventuelt tilbehør, og tryk på ADD TO CART. Tryk på CHECKOUT i kurven, vælg afhentning eller levering og betalingsmåde, og bekræft bestillingen. Du skal være logget ind for at bestille.',
    },
  },
  {
    id: 'payment',
    question: { en: 'How can I pay?', dk: 'Hvordan kan jeg betale?' },
    answer: {
      en: 'By card (a new card or one you have saved), by mobile payment, or later in cash. A card is charged before the order is sent to the restaurant, and the order is sent only when the payment went through.',
      dk: 'Med kort (et nyt eller et, du har gemt), med mobilbetaling eller senere kontant. Et kort bliver trukket, før bestillingen sendes til restauranten, og bestillingen sendes kun, hvis betalingen gik igennem.',
    },
  },
  {
    id: 'pre-order',
    question: { en: 'Can I order for later?', dk: 'Kan jeg bestille til senere?' },
    answer: {
      en: 'Yes. At checkout choose a later time within the opening hours of today, tomorrow or three days ahead. The restaurant then prepares the order for that time.',
      dk: 'Ja. Vælg ved bestillingen et senere tidspunkt inden for åbningstiden i dag, i morgen eller om tre dage. Restauranten laver så bestillingen til det tidspunkt.',
    },
  },
  {
    id: 'delivery',
    question: { en: 'Do you deliver?', dk: 'Leverer I?' },
    answer: {
      en: 'Yes. Choose delivery at checkout and one of your saved addresses; you can add an address under Address List in the side menu. A delivery order must reach the restaurant’s minimum amount for delivery, which checkout shows.',
      dk: 'Ja. Vælg levering ved bestillingen og en af dine gemte adresser; du kan tilføje en adresse under Address List i sidemenuen. En leveringsordre skal nå restaurantens mindstebeløb for levering, som vises ved bestillingen.',
    },
  },
  {
    id: 'cancelling',
    question: { en: 'Can I cancel an order?', dk: 'Kan jeg annullere en bestilling?' },
    answer: {
      en: 'Yes, as long as the kitchen has not started on it: under My Orders, an order that is still pending has the button Cancel Order. Once it is in process it can no longer be cancelled in the app; call the restaurant instead.',
      dk: 'Ja, så længe køkkenet ikke er gået i gang: under My Orders har en bestilling, der stadig afventer, knappen Cancel Order. Når den er i gang, kan den ikke længere annulleres i appen; ring i stedet til restauranten.',
    },
  },
  {
    id: 'account',
    question: { en: 'How do I manage my account?', dk: 'Hvordan styrer jeg min konto?' },
    answer: {
      en: 'Sign up with your e-mail address or a Google account. A forgotten password is reset with a code sent to your e-mail (Forgot password? on the sign-in screen). Under Profile in the side menu you change your name, mobile number, picture and password, and you can delete the account.',
      dk: 'Opret dig med din e-mailadresse eller en Google-konto. En glemt adgangskode nulstilles med en kode, der sendes til din e-mail (Forgot password? på log ind-skærmen). Under Profile i sidemenuen ændrer du navn, mobilnummer, billede og adgangskode, og du kan slette kontoen.',
    },
  },
  {
    id: 'language',
    question: { en: 'How do I change the language?', dk: 'Hvordan skifter jeg sprog?' },
    answer: {
      en: 'In Settings, press English or Danish and confirm. The app restarts in the chosen language; the menu’s texts follow it.',
      dk: 'Tryk på English eller Danish under Settings, og bekræft. Appen starter igen på det valgte sprog, og menuens tekster følger med.',
    },
  },
];
