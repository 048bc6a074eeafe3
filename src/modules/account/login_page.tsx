/*
 * Shows the SMS-code login and ties its parts together. Typed text and the tick go into the form
 * object, which decides which buttons are enabled; the countdown object drives the code button.
 * Taps start a flow that shows a spinner and returns its id, and the scope keeps that id so that
 * closing the page takes the spinner along. Replies arriving later ask the scope whether the page
 * is still open.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../common/utils/change_notifier';
import { unfocusUnlessInput } from '../../platform/focus';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useTextEditingController } from '../../widgets/text_field';
import { ZQAppBar } from '../app/zq_app_bar';
import { AgreementLinks } from './agreement_links';
import { CountDownTimeProvider } from './count_down_time_provider';
import { MyButton, PhoneTextField, VerCodeTextField, verCodeButton } from './login_inputs';
import { authVerCodeFlow, LoginFormScope, requestVerCodeFlow } from './login_flows';
import { useLoginProvider } from './login_session';
import { LoginTextChangeProvider } from './login_text_change_provider';
import styles from './login_page.module.css';

/** The SMS-code login; closes once the session is saved. */
export function LoginPage() {
  const session = useLoginProvider();
  // Made in a `useState` initialiser so the same instance lasts for the life of the page; created
  // in the body, it would lose the typed values on each render.
  const [form] = useState(() => new LoginTextChangeProvider());
  const [countDown] = useState(() => new CountDownTimeProvider());
  const phoneController = useTextEditingController();
  const codeController = useTextEditingController();
  const [scope] = useState(() => new LoginFormScope());
  // The fields of both objects are read during render, so the page must re-render when they
  // notify.
  useListenable(form);
  useListenable(countDown);

  useEffect(() => {
    // Reopened here because React's strict mode runs setup, cleanup and setup again on the same
    // scope; without this it would stay closed and every reply would be dropped.
    scope.open();
    return () => {
      scope.close();
      // Clears the interval, which would otherwise go on ticking after the page is gone.
      countDown.dispose();
    };
  }, [scope, countDown]);

  const requestCode = () => {
    // The scope holds one spinner id, that of the latest flow. `isActive` is an arrow property, so
    // it can be handed over without losing `this`.
    scope.track(requestVerCodeFlow(form.phone, countDown, scope.isActive));
  };

  const login = () => {
    if (!form.loginEnabled) return;
    NavigatorUtils.unfocus();
    const phone = form.phone;
    // The pop runs only after a right code and while the page is open, so it closes this page and
    // not one beneath it.
    scope.track(
      authVerCodeFlow('正在登录...', phone, form.verCode, scope.isActive, session, () =>
        NavigatorUtils.pop(),
      ),
    );
  };

  return (
    <div className={styles.page} onClick={(event) => unfocusUnlessInput(event.target)}>
      <ZQAppBar title="" />
      <main className={styles.body}>
        <h1 className={styles.title}>Tavuro二手车</h1>
        <p className={styles.slogan}>卖价更高，极速到款，过户担保</p>
        <div className={styles.row}>
          <PhoneTextField
            controller={phoneController}
            onChanged={(phone) => form.setPhone(phone)}
          />
          {verCodeButton({
            isCounting: countDown.isCounting,
            enabled: form.availablePhone,
            seconds: countDown.currentTime,
            onPressed: requestCode,
          })}
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <VerCodeTextField
            controller={codeController}
            onChanged={(code) => form.setVerCode(code)}
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.agreement}>
          <label className={styles.check}>
            <input
              type="checkbox"
              className={styles.checkBox}
              checked={form.privacyAgreement}
              onChange={(event) => form.setPrivacyAgreement(event.target.checked)}
            />
            登录即同意
          </label>
          <AgreementLinks />
        </div>
        <div className={styles.submit}>
          <MyButton enabled={form.loginEnabled} onPressed={login} text="点击登录" />
        </div>
      </main>
    </div>
  );
}
