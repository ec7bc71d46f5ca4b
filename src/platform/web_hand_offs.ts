// The browser's share sheet and e-mail hand-off: only taps on the settings screen use them, so
// their code loads at idle once the home tiles are up (see device_services.ts).
import { MailtoEmailSender } from './email/mailto_email_sender';
import { WebShareService } from './share/web_share_service';

export const share = new WebShareService();
export const email = new MailtoEmailSender();
