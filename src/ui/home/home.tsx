/*
 * Draws the signed-in shell: a bottom bar of tabs over a stack of panels, where a page is created
 * the first time its tab is chosen and afterwards only hidden. Labels, icons and pages live in
 * parallel arrays, so one index picks all three. HomeWidget also runs one effect that ties
 * location fixes, token-timeout events and storage changes from other browser tabs to the login
 * cubit, and undoes all of it on unmount. Both ways a session can end here drop the push alias
 * first and then tell the cubit.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useCubit } from '../../framework';
import { LoginCubit } from '../../bloc/login/login_cubit';
import { bottomBarIcons, inlineMarkup } from '../../assets/icons';
import { InlineSvg } from '../../view/inline_svg';
import {
  createLocationService,
  locationApiKeys,
  type AccuracyAuthorization,
  type LocationService,
} from '../../platform/location_service';
import { pushService } from '../../platform/push_service';
import { keyValueStore, onChangedElsewhere } from '../../platform/key_value_store';
import {
  ACCOUNT_KEY,
  clearSessionValues,
  setGlobalToken,
  TOKEN_KEY,
} from '../../bloc/login/session';
import { AppEvent, ProductContentEvent, eventBus } from '../../utils/eventbus';
import { Adapt } from '../../utils/screen_utils';
import { HomeFragment } from '../home_fragment/home/home_fragment';
import { Notify } from '../home_fragment/notify/notify';
import { PartyBuild } from '../home_fragment/party_build/party_build';
import { UserFragmentPage } from '../home_fragment/user/user_fragment_page';
import { Hall } from '../home_fragment/hall/hall';
import { LOCATION_OPTION, createFixHandler } from './location_reports';
import styles from './home.module.css';

/**
 * The order is shared with TAB_ICONS and TAB_PAGES: moving an entry here without moving it there
 * would put a label over another tab's page. The labels also serve as React keys, so they must
 * stay distinct.
 */
export const TAB_LABELS = ['首页', '待办', '党务', '展厅', '我的'] as const;

const TAB_ICONS: readonly (readonly [plain: string, selected: string])[] = [
  [bottomBarIcons.main, bottomBarIcons.main_selected],
  [bottomBarIcons.daiban, bottomBarIcons.daiban_selected],
  [bottomBarIcons.party_build, bottomBarIcons.party_build_selected],
  [bottomBarIcons.exhibition_hall, bottomBarIcons.exhibition_hall_selected],
  [bottomBarIcons.wode, bottomBarIcons.wode_selected],
];

/**
 * Functions rather than elements, so nothing of a page is created until the shell calls its entry
 * for a tab that has been shown.
 */
const TAB_PAGES: readonly (() => ReactElement)[] = [
  () => <HomeFragment />,
  () => <Notify />,
  () => <PartyBuild />,
  () => <Hall />,
  () => <UserFragmentPage />,
];

/** The icon of tab `index`: its plain icon when `notSelected`, else its selected one. */
export function getBarIcon(index: number, notSelected: boolean): string {
  // The index must be one of TAB_ICONS; outside 0 to 4 the lookup gives undefined and the
  // destructuring throws.
  const [plain, selected] = TAB_ICONS[index];
  return notSelected ? plain : selected;
}

function isIos(): boolean {
  return typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);
}

const ACCURACY_NAMES: Record<AccuracyAuthorization, string> = {
  full: '精确定位类型',
  reduced: '模糊定位类型',
  unknown: '未知定位类型',
};

/**
 * Fire and forget: the answer is only logged in development builds and a refusal is swallowed, so
 * location start-up never waits for it.
 */
function requestAccuracyAuthorization(client: LocationService): void {
  void client
    .requestAccuracyAuthorization()
    .then((answer) => {
      if (import.meta.env.DEV) console.debug(ACCURACY_NAMES[answer]);
    })
    .catch(() => undefined);
}

function deletePushAlias(): void {
  // Two guards are needed: the outer one catches a throw made before a promise exists, the inner
  // one a later rejection. Either way the caller goes on to end the session.
  try {
    void pushService.deleteAlias().catch(() => undefined);
  } catch {
    // The alias is deleted again at the next sign-out; nothing waits for it.
  }
}

/** The shell of a signed-in member. */
export function Home() {
  Adapt.init();
  return <HomeWidget />;
}

export function HomeWidget() {
  const loginCubit = useCubit(LoginCubit);
  const [selected, setSelected] = useState(0);
  // The tabs shown so far; their pages stay mounted for as long as the shell lives.
  const [built, setBuilt] = useState<readonly boolean[]>(() => TAB_LABELS.map((_, i) => i === 0));

  // Runs once per login cubit. Each run has its own location client and its own fix handler, so
  // the handler's count of reported fixes starts again with a new shell.
  useEffect(() => {
    const client = createLocationService();
    client.setApiKeys(locationApiKeys);
    if (isIos()) requestAccuracyAuthorization(client);
    // Subscribed before startLocation below, so the first fix already finds its handler.
    const stopFixes = client.onLocationChanged(
      createFixHandler((longitude, latitude, areaCode) =>
        loginCubit.uploadLocation(longitude, latitude, areaCode),
      ),
    );
    client.setLocationOption(LOCATION_OPTION);
    client.startLocation();
    const stopEvents = eventBus.on(ProductContentEvent, (event) => {
      if (event.event !== AppEvent.TOKEN_TIMEOUT) return;
      deletePushAlias();
      loginCubit.sessionEnded(event.message);
    });
    // Another tab signed out, or in as another account: this tab's screens would speak for one
    // member while its requests carry the other's token, so it goes back to the login page at
    // once. A new sign-in of the same member in another tab only renews the token.
    const signedInAs = keyValueStore.getString(ACCOUNT_KEY).catch(() => null);
    // signedInAs was requested when the effect ran, so it stands for the member this shell was
    // opened for; reading the account only inside this callback would give the value the other tab
    // has just written.
    const stopWatching = onChangedElsewhere(TOKEN_KEY, () => {
      void (async () => {
        // If one of the reads fails, all three values become null, which leads to the sign-out
        // branch below rather than to keeping a session that could not be checked.
        const [account, token, stored] = await Promise.all([
          signedInAs,
          keyValueStore.getString(TOKEN_KEY),
          keyValueStore.getString(ACCOUNT_KEY),
        ]).catch(() => [null, null, null]);
        // Shell opened for account A: a new token stored with A is adopted and the screens stay,
        // while a token stored with B, or an empty or removed one, ends the session. The null test
        // on account matters because two missing accounts would otherwise compare as equal.
        if (token !== null && token !== '' && account !== null && stored === account) {
          setGlobalToken(token);
          return;
        }
        deletePushAlias();
        clearSessionValues();
        loginCubit.sessionEnded();
      })();
    });
    // The listeners go before the client is destroyed, and nothing of this shell stays subscribed
    // when a later sign-in mounts another.
    return () => {
      stopFixes();
      stopEvents();
      stopWatching();
      client.destroy();
    };
  }, [loginCubit]);

  // Choosing tab 2 from a fresh shell turns built from [true, false, false, false, false] into
  // [true, false, true, false, false]. Entries never go back to false, which is what keeps a
  // page's state while it is hidden.
  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    // Returning the same array for a tab already shown lets React see that this state has not
    // changed.
    setBuilt((was) => (was[index] ? was : was.map((shown, i) => shown || i === index)));
  };

  return (
    <div className={styles.shell}>
      <div className={styles.panels}>
        {TAB_PAGES.map((page, index) =>
          built[index] ? (
            <section
              key={TAB_LABELS[index]}
              role="tabpanel"
              aria-label={TAB_LABELS[index]}
              aria-hidden={index === selected ? undefined : true}
              className={index === selected ? styles.panel : `${styles.panel} ${styles.hidden}`}
            >
              {page()}
            </section>
          ) : null,
        )}
      </div>
      <TabBar selected={selected} onSelect={select} />
    </div>
  );
}

/**
 * Holds no state of its own: the shell owns the selection, and a tap only reports its index.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className={styles.bar}>
      <div role="tablist" className={styles.tabs}>
        {TAB_LABELS.map((label, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => onSelect(index)}
              className={styles.tab}
            >
              <InlineSvg
                markup={inlineMarkup(getBarIcon(index, !isSelected))}
                className={styles.icon}
              />
              <span className={isSelected ? `${styles.label} ${styles.selected}` : styles.label}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
