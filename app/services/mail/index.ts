import { Linking } from 'react-native';
import log from '../log';
import { mailtoUrl } from './mailtoUrl';
import type { MailComposer } from './types';

// A mailto: link reaches the mail composer the same way on every platform (the web's Linking opens it in the
// browser, which hands it to the mail program), so one file serves phones and web alike.
const mail: MailComposer = {
  async compose(draft) {
    try {
      await Linking.openURL(mailtoUrl(draft));
      return true;
    } catch (error) {
      log.warn('the mail composer could not be opened', error);
      return false;
    }
  },
};

export default mail;
