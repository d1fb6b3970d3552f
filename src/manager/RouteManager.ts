import type { GetPage } from '@/framework/navigator';

/**
 * The route table: every route name with the page it builds. Pages load on first use, so the
 * splash paints before any feature code arrives.
 */
export const RouteManager = {
  getPages(): GetPage[] {
    return [
      {
        name: '/splashPage',
        page: () => import('@/pages/login/splash/SplashPage').then((m) => m.splashPage),
        bare: true,
      },
      { name: '/loginPage', page: () => import('@/pages/login/login/LoginPage').then((m) => m.loginPage) },
      { name: '/registerPage', page: () => import('@/pages/login/register/RegisterPage').then((m) => m.registerPage) },
      { name: '/mainPage', page: () => import('@/pages/main/main/MainPage').then((m) => m.mainPage) },
      {
        name: '/antiFraudWarningPage',
        page: () => import('@/pages/guard/warning/AntiFraudWarningPage').then((m) => m.antiFraudWarningPage),
      },
      {
        name: '/antiFraudWarningInfoPage',
        page: () => import('@/pages/guard/warning/AntiFraudWarningInfoPage').then((m) => m.antiFraudWarningInfoPage),
      },
      {
        name: '/permissionManagePage',
        page: () => import('@/pages/guard/permissionManage/PermissionManagePage').then((m) => m.permissionManagePage),
      },
      {
        name: '/deviceInfoPage',
        page: () => import('@/pages/guard/deviceInfo/DeviceInfoPage').then((m) => m.deviceInfoPage),
      },
      { name: '/loginHelp', page: () => import('@/pages/login/loginHelp/LoginHelp').then((m) => m.loginHelp) },
      { name: '/scorePage', page: () => import('@/pages/guard/score/ScorePage').then((m) => m.scorePage) },
      {
        name: '/addNewFamilyPeoplePage',
        page: () =>
          import('@/pages/my/addNewFamilyPeople/AddNewFamilyPeoplePage').then((m) => m.addNewFamilyPeoplePage),
      },
      { name: '/guidePages', page: () => import('@/pages/login/guide/GuidePages').then((m) => m.guidePages) },
      { name: '/settingPages', page: () => import('@/pages/my/setting/SettingPages').then((m) => m.settingPages) },
      {
        name: '/riskAppListPage',
        page: () => import('@/pages/guard/riskApp/RiskAppListPage').then((m) => m.riskAppListPage),
      },
      {
        name: '/accountSafePages',
        page: () => import('@/pages/my/accountSafe/AccountSafePages').then((m) => m.accountSafePages),
      },
      {
        name: '/rootSuggestionPage',
        page: () => import('@/pages/guard/rootSuggestion/RootSuggestionPage').then((m) => m.rootSuggestionPage),
      },
      {
        name: '/cancelAccountPage',
        page: () => import('@/pages/my/cancelAccount/CancelAccountPage').then((m) => m.cancelAccountPage),
      },
      { name: '/aboutAppPage', page: () => import('@/pages/my/about/AboutAppPage').then((m) => m.aboutAppPage) },
      {
        name: '/messageCenterPage',
        page: () => import('@/pages/guard/messageCenter/MessageCenterPage').then((m) => m.messageCenterPage),
      },
      { name: '/feedbackPage', page: () => import('@/pages/my/feedback/FeedbackPage').then((m) => m.feedbackPage) },
      {
        name: '/submitFeedbackPage',
        page: () => import('@/pages/my/feedback/SubmitFeedbackPage').then((m) => m.submitFeedbackPage),
      },
      {
        name: '/modifyPasswordPage',
        page: () => import('@/pages/my/modifyPassword/ModifyPasswordPage').then((m) => m.modifyPasswordPage),
      },
      {
        name: '/termsAndProtocolsPage',
        page: () => import('@/pages/my/terms/TermsAndProtocolsPage').then((m) => m.termsAndProtocolsPage),
      },
      { name: '/webViewPage', page: () => import('@/pages/main/webView/WebViewPage').then((m) => m.webViewPage) },
      { name: '/sexPage', page: () => import('@/pages/my/sex/SexPage').then((m) => m.sexPage) },
      {
        name: '/editAccountNamePage',
        page: () => import('@/pages/my/editAccountName/EditAccountNamePage').then((m) => m.editAccountNamePage),
      },
      {
        name: '/identityCertificationCenterPages',
        page: () =>
          import('@/pages/my/identity/IdentityCertificationCenterPages').then(
            (m) => m.identityCertificationCenterPages,
          ),
      },
      {
        name: '/aiQuestionsAnswersAssistantPage',
        page: () =>
          import('@/pages/assistant/aiChat/AIQuestionsAnswersAssistantPage').then(
            (m) => m.aiQuestionsAnswersAssistantPage,
          ),
      },
      {
        name: '/faceRecognitionCertificationPage',
        page: () =>
          import('@/pages/my/identity/FaceRecognitionCertificationPage').then(
            (m) => m.faceRecognitionCertificationPage,
          ),
      },
      {
        name: '/certificateRecognitionAuthenticationPage',
        page: () =>
          import('@/pages/my/identity/CertificateRecognitionAuthenticationPage').then(
            (m) => m.certificateRecognitionAuthenticationPage,
          ),
      },
      {
        name: '/myEquityBillPage',
        page: () => import('@/pages/my/equity/MyEquityBillPage').then((m) => m.myEquityBillPage),
      },
      {
        name: '/passwordLoginPage',
        page: () => import('@/pages/login/passwordLogin/PasswordLoginPage').then((m) => m.passwordLoginPage),
      },
      { name: '/smsCodePage', page: () => import('@/pages/login/smsCode/SmsCodePage').then((m) => m.smsCodePage) },
      {
        name: '/fraudIncomingCallPromptPage',
        page: () =>
          import('@/pages/guard/recognition/FraudIncomingCallPromptIOSPage').then((m) => m.fraudIncomingCallPromptPage),
      },
      {
        name: '/fraudIncomingCallPromptIntroductionIOSPage',
        page: () =>
          import('@/pages/guard/iosHelp/FraudIncomingCallPromptIntroductionIOSPage').then(
            (m) => m.fraudIncomingCallPromptIntroductionIOSPage,
          ),
      },
      {
        name: '/fraudIncomingCallPromptIntroducePage',
        page: () =>
          import('@/pages/guard/recognition/FraudIncomingCallPromptIntroducePage').then(
            (m) => m.fraudIncomingCallPromptIntroducePage,
          ),
      },
      {
        name: '/callInterceptionSettingPage',
        page: () =>
          import('@/pages/guard/interception/CallInterceptionSettingPage').then((m) => m.callInterceptionSettingPage),
      },
      {
        name: '/blackWhiteListPage',
        page: () => import('@/pages/guard/blackWhiteList/BlackWhiteListPage').then((m) => m.blackWhiteListPage),
      },
      {
        name: '/blackWhiteListAddNumberPage',
        page: () =>
          import('@/pages/guard/blackWhiteList/BlackWhiteListAddNumberPage').then((m) => m.blackWhiteListAddNumberPage),
      },
      {
        name: '/antiFraudClassroomPage',
        page: () => import('@/pages/guard/classroom/AntiFraudClassroomPage').then((m) => m.antiFraudClassroomPage),
      },
      {
        name: '/antiFraudClassroomInformationPage',
        page: () =>
          import('@/pages/guard/classroom/AntiFraudClassroomInformationPage').then(
            (m) => m.antiFraudClassroomInformationPage,
          ),
      },
      {
        name: '/photoDetectionFraudPage',
        page: () =>
          import('@/pages/detection/photoCapture/PhotoDetectionFraudPage').then((m) => m.photoDetectionFraudPage),
      },
      {
        name: '/photoDetectionFraudResultPage',
        page: () =>
          import('@/pages/detection/photoResult/PhotoDetectionFraudResultPage').then(
            (m) => m.photoDetectionFraudResultPage,
          ),
      },
      {
        name: '/photoDetectionFraudHistoryPage',
        page: () =>
          import('@/pages/detection/photoHistory/PhotoDetectionFraudHistoryPage').then(
            (m) => m.photoDetectionFraudHistoryPage,
          ),
      },
      {
        name: '/aiAssistantSettingPage',
        page: () => import('@/pages/assistant/aiSetting/AIAssistantSettingPage').then((m) => m.aiAssistantSettingPage),
      },
      {
        name: '/fontSizeAdjustmentPage',
        page: () => import('@/pages/assistant/fontSize/FontSizeAdjustmentPage').then((m) => m.fontSizeAdjustmentPage),
      },
      {
        name: '/aiSoundPage',
        page: () => import('@/pages/assistant/aiSound/AiSoundPage').then((m) => m.aiSoundPage),
      },
      {
        name: '/aiAssistantVoiceCallPage',
        page: () =>
          import('@/pages/assistant/voiceCall/AiAssistantVoiceCallPage').then((m) => m.aiAssistantVoiceCallPage),
      },
      {
        name: '/fraudIncomingCallPromptIOSOpenTipsPage',
        page: () =>
          import('@/pages/guard/iosHelp/FraudIncomingCallPromptIOSOpenTipsPage').then(
            (m) => m.fraudIncomingCallPromptIOSOpenTipsPage,
          ),
      },
      {
        name: '/fraudIncomingCallUnknownNumInterceptionPage',
        page: () =>
          import('@/pages/guard/interception/FraudIncomingCallUnknownNumInterceptionPage').then(
            (m) => m.fraudIncomingCallUnknownNumInterceptionPage,
          ),
      },
      { name: '/MyInfoPage', page: () => import('@/pages/my/editFamilyInfo/MyInfoPage').then((m) => m.myInfoPage) },
      {
        name: '/websiteDetectionPage',
        page: () => import('@/pages/detection/website/WebsiteDetectionPage').then((m) => m.websiteDetectionPage),
      },
      {
        name: '/FamilyInfoPage',
        page: () => import('@/pages/my/familyInfo/FamilyInfoPage').then((m) => m.familyInfoPage),
      },
      {
        name: '/EditFamilyInfoPage',
        page: () => import('@/pages/my/editFamilyInfo/EditFamilyInfoPage').then((m) => m.editFamilyInfoPage),
      },
      {
        name: '/ProfessionPage',
        page: () => import('@/pages/my/profession/ProfessionPage').then((m) => m.professionPage),
      },
      {
        name: '/EditAccountPhonePage',
        page: () => import('@/pages/my/editAccountPhone/EditAccountPhonePage').then((m) => m.editAccountPhonePage),
      },
      {
        name: '/ContractAnalysisPage',
        page: () => import('@/pages/detection/contract/input/ContractAnalysisPage').then((m) => m.contractAnalysisPage),
      },
      {
        name: '/PhotoContractPage',
        page: () => import('@/pages/detection/contract/capture/PhotoContractPage').then((m) => m.photoContractPage),
      },
      {
        name: '/contractAnalysisSubmitPage',
        page: () =>
          import('@/pages/detection/contract/submitted/ContractAnalysisSubmitPage').then(
            (m) => m.contractAnalysisSubmitPage,
          ),
      },
      {
        name: '/contractAnalysisHisRecordPage',
        page: () =>
          import('@/pages/detection/contract/history/ContractAnalysisHisRecordPage').then(
            (m) => m.contractAnalysisHisRecordPage,
          ),
      },
      {
        name: '/contractAnalysisResultPage',
        page: () =>
          import('@/pages/detection/contract/result/ContractAnalysisResultPage').then(
            (m) => m.contractAnalysisResultPage,
          ),
      },
      {
        name: '/SelectContractTypePage',
        page: () =>
          import('@/pages/detection/contract/type/SelectContractTypePage').then((m) => m.selectContractTypePage),
      },
      {
        name: '/NumberLibraryRecordPage',
        page: () =>
          import('@/pages/guard/numberLibrary/NumberLibraryRecordPage').then((m) => m.numberLibraryRecordPage),
      },
      {
        name: '/phone_answering_assistant_page',
        page: () =>
          import('@/pages/assistant/phoneAnswering/home/PhoneAnsweringAssistantPage').then(
            (m) => m.phoneAnsweringAssistantPage,
          ),
      },
      {
        name: '/PhoneAnsweringAssistantCertificationPage',
        page: () =>
          import('@/pages/assistant/phoneAnswering/certification/PhoneAnsweringAssistantCertificationPage').then(
            (m) => m.phoneAnsweringAssistantCertificationPage,
          ),
      },
      {
        name: '/PhoneAnsweringAssistantCallOpenPage',
        page: () =>
          import('@/pages/assistant/phoneAnswering/callOpen/PhoneAnsweringAssistantCallOpenPage').then(
            (m) => m.phoneAnsweringAssistantCallOpenPage,
          ),
      },
      {
        name: '/PhoneAnswerDetailPage',
        page: () =>
          import('@/pages/assistant/phoneAnswering/detail/PhoneAnswerDetailPage').then((m) => m.phoneAnswerDetailPage),
      },
      {
        name: '/PhoneAnswerSettingPage',
        page: () =>
          import('@/pages/assistant/phoneAnswering/setting/PhoneAnswerSettingPage').then(
            (m) => m.phoneAnswerSettingPage,
          ),
      },
      {
        name: '/PhoneAnswerServiceSwitchPage',
        page: () =>
          import('@/pages/assistant/phoneAnswering/serviceSwitch/PhoneAnswerServiceSwitchPage').then(
            (m) => m.phoneAnswerServiceSwitchPage,
          ),
      },
      {
        name: '/phoneAnswerIntroducePage',
        page: () =>
          import('@/pages/assistant/phoneAnswering/introduce/PhoneAnswerIntroducePage').then(
            (m) => m.phoneAnswerIntroducePage,
          ),
      },
      {
        name: '/PhotoContractTypePage',
        page: () => import('@/pages/detection/photoType/PhotoAntiTypePage').then((m) => m.photoAntiTypePage),
      },
      {
        name: '/PhotoCutEditingPage',
        page: () => import('@/pages/detection/photoCrop/PhotoCutEditingPage').then((m) => m.photoCutEditingPage),
      },
      {
        name: '/ContractAnalysisResultFileViewPage',
        page: () =>
          import('@/pages/detection/contract/fileView/ContractAnalysisResultFileViewPage').then(
            (m) => m.contractAnalysisResultFileViewPage,
          ),
      },
    ];
  },
};
