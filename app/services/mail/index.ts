import { Linking } from 'react-native';
import log from '../log';
import { mailtoUrl } from './mailtoUrl';
import type { MailComposer } from './types';

// The browser hands a mailto: address to the mail program. Opened in this tab ("_self"), it leaves the page where
// it is; the default new tab would stay behind empty.
const linking = Linking as unknown as { openURL(url: string, target?: string): Promise<unknown> };

const mail: MailComposer = {
  async compose(draft) {
    try {
      await linking.openURL(mailtoUrl(draft), '_self');
      return true;
    } catch (error) {
      log.warn('the mail composer could not be opened', error);
      return false;
    }
  },
};

export default mail;
