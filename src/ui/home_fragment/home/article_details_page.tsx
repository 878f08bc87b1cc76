/*
 * Loads one article through HomeCubit and shows it either as a framed web page or as a sanitised
 * body with attachments. Requests go out through the cubit, and their results come back as states
 * to a single listener, which is where the article, the title and the end of a toggle round are
 * set. A tap on the favourite mark therefore changes nothing on screen by itself beyond disabling
 * the mark. The article is fetched again after a successful toggle, and that answer decides how
 * the mark looks.
 */
import { useRef, useState } from 'react';
import fujianUrl from '../../../assets/images/fujian.svg';
import wscUrl from '../../../assets/images/wsc.svg';
import yscUrl from '../../../assets/images/ysc.svg';
import { ArticleDetailsData } from '../../../bloc/home/article_details_entity';
import { HomeCubit } from '../../../bloc/home/home_cubit';
import { ArticleDetailsOk, FavouriteOk, HomeErr } from '../../../bloc/home/home_state';
import type { JsonValue } from '../../../generated/json/base/json_convert_content';
import { useCubit, useCubitListener } from '../../../framework';
import { downloadAttachment } from '../../../utils/download';
import { showFailure } from '../../../view/dialogs';
import { PageLoadRetry, usePageLoad } from '../../../view/load_retry';
import { RichText } from '../../../view/rich_text';
import { returnIcon, TitleBar } from '../../../view/title_bar';
import { WebView } from '../../../view/web';
import type { ArticleDetailsProps } from './article_details';
import styles from './article_details.module.css';

export const ATTACHMENTS_LABEL = '附件：';
export const FAVOURITE_LABEL = '收藏';

interface AttachmentItem {
  fileName: string;
  url: string | undefined;
}

/**
 * Null and arrays are also of type "object", so both are ruled out before the value is read by
 * key.
 */
function isMap(value: JsonValue | undefined): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The attachments as the page lists them; an item of another shape shows without an address. */
export function attachmentItems(resources: readonly JsonValue[] | undefined): AttachmentItem[] {
  // Each item gives one row, whatever its shape: { fileName: 12, resource: "x" } becomes the name
  // "12" without an address, and a bare string becomes an empty name without an address. A missing
  // list gives no rows.
  return (resources ?? []).map((item) => {
    const record = isMap(item) ? item : {};
    const nested = record.resource;
    const url = isMap(nested) ? nested.resource : undefined;
    const name = record.fileName;
    return {
      fileName: typeof name === 'string' ? name : name == null ? '' : String(name),
      url: typeof url === 'string' ? url : undefined,
    };
  });
}

/**
 * One article: a web page when `cmsType` is 1, else title, source, time, the sanitised body and
 * the attachments. The favourite mark shows what the service said last: a tap toggles it there
 * and reloads the article, and taps wait until the article has loaded and that round has ended.
 */
export function ArticleDetailsPage({ id, title }: ArticleDetailsProps) {
  const cubit = useCubit(HomeCubit);
  const [article, setArticle] = useState(() => new ArticleDetailsData());
  // The prop is only the starting value; once an article loads, its own title takes over, even
  // when that is empty.
  const [pageTitle, setPageTitle] = useState(title);
  const [loaded, setLoaded] = useState(false);
  const [toggling, setToggling] = useState(false);
  // A ref beside the toggling state, because state changes only with the next render: two taps
  // before it would both see toggling as false, while the ref blocks the second at once.
  const busy = useRef(false);

  const load = usePageLoad(cubit, () => cubit.getDetailsWithId(id));

  // A round opened by favourite ends in one of two ways: with the reloaded article or with an
  // error. A successful toggle alone does not end it, so busy stays set while the reload is under
  // way.
  useCubitListener(cubit, (state) => {
    if (state instanceof ArticleDetailsOk) {
      setArticle(state.data);
      setPageTitle(state.data.title ?? '');
      setLoaded(true);
      busy.current = false;
      setToggling(false);
    } else if (state instanceof FavouriteOk) {
      // The toggle's answer is not used for the mark; the new value is read from the article
      // itself.
      void cubit.getDetailsWithId(id);
    } else if (state instanceof HomeErr) {
      // The article, the title and loaded are left alone, so after a failed toggle the old mark
      // can be tapped again, while after a failed first load it stays disabled.
      showFailure(state.message);
      busy.current = false;
      setToggling(false);
    }
  });

  const favourite = () => {
    if (!loaded || busy.current) return;
    busy.current = true;
    setToggling(true);
    void cubit.favourite(id);
  };

  // A missing favourite field counts as not marked.
  const marked = article.favourite === true;
  const mark = (
    <button
      type="button"
      className={styles.mark}
      aria-label={FAVOURITE_LABEL}
      aria-pressed={marked}
      disabled={!loaded || toggling}
      onClick={favourite}
    >
      <img src={marked ? yscUrl : wscUrl} alt="" data-mark={marked ? 'ysc' : 'wsc'} />
    </button>
  );

  // Without a cmsType, as before the first load, no content is drawn below the title bar. The
  // value 1 frames the content as an address, and any other value, such as 0, shows it as a body.
  return (
    <div className={styles.page}>
      <TitleBar title={pageTitle} backIcon={returnIcon} canGoBack rightAction={mark} />
      <PageLoadRetry load={load} />
      {article.cmsType === undefined ? null : article.cmsType === 1 ? (
        <WebView title={pageTitle} url={article.content ?? ''} />
      ) : (
        <ArticleBody article={article} />
      )}
    </div>
  );
}

/**
 * Draws from the article alone, with empty text for missing fields. The attachments are keyed by
 * position, since they carry no id here and two may share a name. An item without an address still
 * gets a button, and its undefined address is passed on to downloadAttachment.
 */
function ArticleBody({ article }: { article: ArticleDetailsData }) {
  const attachments = attachmentItems(article.resources);
  return (
    <article className={styles.body}>
      <h2 className={styles.heading}>{article.title ?? ''}</h2>
      <p className={styles.byline}>
        <span className={styles.source}>{article.source ?? ''}</span>
        <span className={styles.time}>{article.releaseTime ?? ''}</span>
      </p>
      <RichText html={article.content ?? ''} />
      {attachments.length > 0 ? (
        <>
          <p className={styles.label}>{ATTACHMENTS_LABEL}</p>
          <ul className={styles.attachments} aria-label="附件">
            {attachments.map((item, index) => (
              <li key={index}>
                <button
                  type="button"
                  className={styles.attachment}
                  onClick={() => downloadAttachment(item.url, item.fileName)}
                >
                  <img src={fujianUrl} alt="" />
                  {item.fileName}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </article>
  );
}
