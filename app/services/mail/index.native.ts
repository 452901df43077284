import { Linking } from 'react-native';
import log from '../log';
import { mailtoUrl } from './mailtoUrl';
import type { MailComposer } from './types';

// The phone opens its mail app on the mailto: address; without one, opening fails and the caller says so.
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
