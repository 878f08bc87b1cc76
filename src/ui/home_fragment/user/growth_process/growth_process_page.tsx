/*
 * Shows the signed-in member's history as an ordered timeline. The exported component only
 * supplies a cubit; the inner one asks it for the history after mounting. The reply arrives as a
 * cubit state, which the listener copies into component state for rendering, while a failure is
 * shown as a message and leaves the rows as they were.
 */
import { useEffect, useState } from 'react';
import { LoginCubit } from '../../../../bloc/login/login_cubit';
import type { PartyMemberDevHistoryData } from '../../../../bloc/login/party_member_dev_history_entity';
import { DevHistoryInfo, LoginErr } from '../../../../bloc/login/login_state';
import { globalPartyMemberData } from '../../../../bloc/login/session';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import styles from '../../../../view/personal_page.module.css';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import timeline from './growth_process.module.css';

export const GROWTH_TITLE = '成长历程';
/**
 * This text and the next replace a field that is null or undefined; an empty string would be shown
 * as it is.
 */
export const NO_TIME = '无时间';
export const NO_REMAKE = '无历程';

export function GrowthProcessPage() {
  // A holder of its own: the application-wide one keeps the session.
  return (
    <CubitProvider create={() => new LoginCubit()}>
      <TimelinePage />
    </CubitProvider>
  );
}

function TimelinePage() {
  const cubit = useCubit(LoginCubit);
  const [steps, setSteps] = useState<readonly PartyMemberDevHistoryData[]>([]);
  useCubitListener(cubit, (state) => {
    if (state instanceof DevHistoryInfo) setSteps(state.data);
    if (state instanceof LoginErr) showFailure(state.message);
  });
  // The session is read when the effect runs, so a later change of the session sends no new
  // request; only another cubit would.
  useEffect(() => {
    // Without an identity-card number there is no history to ask for.
    const idCard = globalPartyMemberData?.user?.idCard ?? '';
    // The promise is dropped because the listener above takes the result from the emitted states.
    if (idCard !== '') void cubit.getPartyMemberDevHistory(idCard);
  }, [cubit]);

  return (
    <div className={`${styles.page} ${styles.white}`}>
      <TitleBar title={GROWTH_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <ol className={timeline.timeline} aria-label={GROWTH_TITLE}>
          {steps.map((step, index) => (
            <li key={index}>
              <div className={timeline.time}>
                <span className={timeline.bigDot} />
                {step.time ?? NO_TIME}
              </div>
              <div className={timeline.remake}>
                <span className={timeline.smallDot} />
                {step.remake ?? NO_REMAKE}
              </div>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}
