// Every address the client uses on the service. Paths are whole ("/" + base + tail); a path ending
// in "/" is completed by its caller (see `pathSegment`).

function serviceBaseUrl(): string {
  // Vite fills this in from the build's environment, and exposes only variables with the VITE_
  // prefix to client code.
  const configured = import.meta.env.VITE_SERVICE_BASE_URL;
  // An unset or empty setting falls back to the origin the page was loaded from, so the service is
  // then expected on the same host. That branch needs window.
  const base = configured && configured.length > 0 ? configured : `${window.location.origin}/`;
  // The fields below rely on a closing "/": one cuts it off, another appends straight after it. A
  // setting that ends in ":3000" becomes ":3000/", and one that already ends in "/" is kept as it
  // is.
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * Worked out once, when the module loads; a later change of the setting or the page address has no
 * effect on the paths.
 */
const baseUrl = serviceBaseUrl();

/**
 * A table of constants in which order matters: static fields are set from top to bottom, so the
 * address fields and the two bases must stay above the paths built from them. A path moved above
 * baseApiUrl would begin with "/undefined". Operation paths carry no host; the client puts them
 * behind the service address.
 */
export class Api {
  /**
   * Private because the class has static members only and is not meant to be instantiated.
   */
  private constructor() {}

  static readonly base_url = baseUrl;
  /**
   * Drops exactly the closing "/", since operation paths bring their own leading one: ":3000" plus
   * "/partyapp" joins without a doubled "/".
   */
  static readonly dingding_api_base_url = baseUrl.slice(0, -1);
  /**
   * Unlike the operation paths this is a full address, host included, and it has no closing "/".
   * The upload tests expect files to be posted here.
   */
  static readonly resource_url = `${baseUrl}resource/res/o`;
  /**
   * Written without slashes; the templates below add one on each side.
   */
  static readonly baseApiUrl = 'partyapp/appapi';
  static readonly baseLCApiUrl = 'brenapi';

  static readonly userLogin = `/${Api.baseApiUrl}/user/login`;
  static readonly getPartyMemberUserInfo = `/${Api.baseApiUrl}/user/getPartyMemberUserInfo`;
  static readonly getLeagueMemberUserInfo = `/${Api.baseApiUrl}/user/getLeagueMemberUserInfo`;
  /**
   * Ends in "/", so it is incomplete until the caller appends a segment.
   */
  static readonly postLocation = `/${Api.baseApiUrl}/user/`;
  static readonly postChangePwd = `/${Api.baseApiUrl}/user/change-pwd`;
  static readonly postSend = `/${Api.baseApiUrl}/user/send-code`;
  static readonly getPartyMemberDevelopmentHistoryWithIdCard = `/${Api.baseApiUrl}/user/getPartyMemberDevelopmentHistory/`;
  static readonly postMeetingList = `/${Api.baseApiUrl}/meeting/queryList`;
  /**
   * Completed with the meeting's id: pathSegment(15) gives "/partyapp/appapi/meeting/15".
   */
  static readonly getMeetingDetailsWithId = `/${Api.baseApiUrl}/meeting/`;
  static readonly postMeetingSingIn = `/${Api.baseApiUrl}/meeting/singIn`;
  static readonly postMeetingInstantSign = `/${Api.baseApiUrl}/meeting/instantSignIn`;
  /**
   * Has no closing "/" despite the WithId in its name, so a segment cannot simply be appended: 15
   * would give "getCode15".
   */
  static readonly getMeetingCodeWithId = `/${Api.baseApiUrl}/meeting/getCode`;
  static readonly postMeetUpdateState = `/${Api.baseApiUrl}/meeting/updateState`;
  static readonly postMeetingEdit = `/${Api.baseApiUrl}/meeting/edit`;
  static readonly postMeetingAdd = `/${Api.baseApiUrl}/meeting/add`;
  static readonly postMeetingDelete = `/${Api.baseApiUrl}/meeting/delete`;
  static readonly getRemindAgain = `/${Api.baseApiUrl}/meeting/remindAgain/`;
  static readonly getCandidateWithId = `/${Api.baseApiUrl}/generalElection/getCandidate/`;
  static readonly postTaskList = `/${Api.baseApiUrl}/partyBTask/getHandleList`;
  static readonly postTaskHandle = `/${Api.baseApiUrl}/partyBTask/taskHandle`;
  static readonly getTaskDetailsWithId = `/${Api.baseApiUrl}/partyBTask/getOneTask/`;
  static readonly postElectionList = `/${Api.baseApiUrl}/generalElection/queryList`;
  static readonly getElectionDetailsWithId = `/${Api.baseApiUrl}/generalElection/`;
  static readonly postElectionVote = `/${Api.baseApiUrl}/generalElection/vote`;
  static readonly postElectionUpdateState = `/${Api.baseApiUrl}/generalElection/updateState`;
  /**
   * Also without a closing "/", unlike getElectionDetailsWithId, so nothing is to be appended here
   * either.
   */
  static readonly postElectionDeleteWithId = `/${Api.baseApiUrl}/generalElection/delete`;
  static readonly postElectionEdit = `/${Api.baseApiUrl}/generalElection/edit`;
  static readonly postElectionAdd = `/${Api.baseApiUrl}/generalElection/add`;
  static readonly getCommentList = `/${Api.baseApiUrl}/democraticReview/queryList`;
  static readonly postCommentEdit = `/${Api.baseApiUrl}/democraticReview/edit`;
  static readonly postCommentStop = `/${Api.baseApiUrl}/democraticReview/stop`;
  static readonly postCommentDelete = `/${Api.baseApiUrl}/democraticReview/delete`;
  static readonly getCommentDetailsWithId = `/${Api.baseApiUrl}/democraticReview/`;
  static readonly postCommentCreate = `/${Api.baseApiUrl}/democraticReview/add`;
  static readonly postCommentVote = `/${Api.baseApiUrl}/democraticReview/vote`;
  static readonly postCommentCheckVote = `/${Api.baseApiUrl}/democraticReview/checkVote`;
  static readonly getCommentCountVoteWithId = `/${Api.baseApiUrl}/democraticReview/countVote/`;
  static readonly getCommentCountOneVoteWithId = `/${Api.baseApiUrl}/democraticReview/countOneVote/`;
  static readonly getVoteList = `/${Api.baseApiUrl}/vote/list`;
  static readonly getVoteDetailsWithId = `/${Api.baseApiUrl}/vote/`;
  static readonly postVoteSubmit = `/${Api.baseApiUrl}/vote/submit`;
  static readonly getPushNotification = `/${Api.baseApiUrl}/pushNotification/list`;
  static readonly getHomeInitData = `/${Api.baseApiUrl}/article/readyData`;
  static readonly getArtMore = `/${Api.baseApiUrl}/article/more/`;
  static readonly getArticleWithId = `/${Api.baseApiUrl}/article/`;
  static readonly getChangeToggleFavouriteWithId = `/${Api.baseApiUrl}/article/favourite/`;
  static readonly getToggleFavouriteList = `/${Api.baseApiUrl}/article/favourites`;
  static readonly getNotificationWithIdByRead = `/${Api.baseApiUrl}/pushNotification/read/`;
  static readonly postCallBackMsg = `/${Api.baseApiUrl}/userFeedback/add`;
  static readonly postPaperList = `/${Api.baseApiUrl}/exam/paperList`;
  static readonly postExamRecordList = `/${Api.baseApiUrl}/exam/getExamRecordList`;
  static readonly postExamStart = `/${Api.baseApiUrl}/exam/start`;
  static readonly postExamSubmit = `/${Api.baseApiUrl}/exam/submit`;
  static readonly getExamRecordDetailsWithId = `/${Api.baseApiUrl}/exam/oldPaper/`;
  static readonly getQuestionnaireList = `/${Api.baseApiUrl}/questionnaire/list`;
  static readonly getQuestionnaireDetailsWithId = `/${Api.baseApiUrl}/questionnaire/`;
  static readonly postQuestionnaireSubmit = `/${Api.baseApiUrl}/questionnaire/submit`;
  /**
   * Both tail segments are already fixed, so this path is used as it stands.
   */
  static readonly getQAList = `/${Api.baseApiUrl}/adminArticle/getArticles/9/0`;
  /**
   * Takes two more segments from the caller. Callers that put a "/" before the first one get
   * "getArticles//7/1", which the client folds to a single "/" on sending.
   */
  static readonly getAdminArticles = `/${Api.baseApiUrl}/adminArticle/getArticles/`;
  static readonly getQAListDetailsWithId = `/${Api.baseApiUrl}/adminArticle/`;
  static readonly getCompanyMsg = `/${Api.baseApiUrl}/partyOrganization/committee`;
  static readonly postPartyMemberConditionList = `/${Api.baseApiUrl}/partyMember/conditionList`;
  static readonly getPartyFee = `/${Api.baseApiUrl}/partyFee/paymentList`;
  static readonly postPartyMemberDevelopmentConditionList = `/${Api.baseApiUrl}/recruitPartyMember/queryList`;
  /**
   * From here on the paths use the league base, baseLCApiUrl; both groups go through the same
   * client and service address.
   */
  static readonly getLCInfo = `/${Api.baseLCApiUrl}/lc/center/info`;
  static readonly getLCCommittee = `/${Api.baseLCApiUrl}/lc/company-committee`;
  static readonly postLCMeetingList = `/${Api.baseLCApiUrl}/lc/meeting/page`;
  static readonly getLCMeetingDetailsWithId = `/${Api.baseLCApiUrl}/lc/meeting/`;
  static readonly postLCMeetingAdd = `/${Api.baseLCApiUrl}/lc/meeting/add`;
  static readonly postLCMeetingDelete = `/${Api.baseLCApiUrl}/lc/meeting/delete`;
  static readonly postLCMeetingEdit = `/${Api.baseLCApiUrl}/lc/meeting/edit`;
  /**
   * A POST path that still needs the meeting's id at its end; the body travels separately. For
   * meeting 1 it becomes "/brenapi/lc/meeting/finish/1".
   */
  static readonly postLCMeetingFinishById = `/${Api.baseLCApiUrl}/lc/meeting/finish/`;
  static readonly getLCMeetingQrCodeById = `/${Api.baseLCApiUrl}/lc/meeting/qr-code/`;
  static readonly postLCMeetingStartById = `/${Api.baseLCApiUrl}/lc/meeting/start/`;
  static readonly postLCMeetingSignWithId = `/${Api.baseLCApiUrl}/lc/meeting/sign/`;
  static readonly postLCCostList = `/${Api.baseLCApiUrl}/lc/cost-list/page`;
  static readonly getLCElectionDetailsWithId = `/${Api.baseLCApiUrl}/lc/general-election/`;
  static readonly postLCElectionAdd = `/${Api.baseLCApiUrl}/lc/general-election/add`;
  static readonly postLCElectionDelete = `/${Api.baseLCApiUrl}/lc/general-election/delete`;
  static readonly postLCElectionEdit = `/${Api.baseLCApiUrl}/lc/general-election/edit`;
  static readonly postLCElectionFinishWithId = `/${Api.baseLCApiUrl}/lc/general-election/finish/`;
  static readonly postLCElectionList = `/${Api.baseLCApiUrl}/lc/general-election/page`;
  static readonly getLCElectionSettingWithId = `/${Api.baseLCApiUrl}/lc/general-election/setting/`;
  static readonly postLCElectionStartWithId = `/${Api.baseLCApiUrl}/lc/general-election/start/`;
  static readonly postLCElectionVoteWithId = `/${Api.baseLCApiUrl}/lc/general-election/vote/`;
  static readonly postLCAppraisingList = `/${Api.baseLCApiUrl}/lc/appraising/page`;
  static readonly postLCAppraisingVoteWithId = `/${Api.baseLCApiUrl}/lc/appraising/vote/`;
  static readonly getLCAppraisingDetailsWithId = `/${Api.baseLCApiUrl}/lc/appraising/`;
  static readonly postLCMemberList = `/${Api.baseLCApiUrl}/lc/league-member/list`;
}

/**
 * Text appended to a path as exactly one segment, so no value can change which path is called.
 * An empty value or a dot segment would name another path whatever the encoding ("%2e" is a dot to
 * a URL parser), so those are refused, as is a number that is not finite.
 */
export function pathSegment(value: string | number): string {
  // Must come before the conversion to text, because "NaN" and "Infinity" would pass the later
  // checks as ordinary segments.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new RangeError(`${value} cannot be sent as a path segment`);
  }
  const text = String(value);
  // Compares the whole text only. "../x" may pass, since its "/" is encoded next and "..%2Fx" is
  // no longer a dot segment.
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be sent as a path segment`);
  }
  // Escapes "/", "?", "#" and spaces, so "a?b=1#c" becomes "a%3Fb%3D1%23c" and stays within its
  // segment. Letters and digits are unchanged. Text with an unpaired surrogate makes this call
  // throw a URIError.
  return encodeURIComponent(text);
}
