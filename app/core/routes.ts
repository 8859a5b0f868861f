// Route names, kept apart from the route table so controllers can navigate
// without importing any screen.

/** The named routes of the application. */
export const Routes = {
  root: '/',
  splash: '/splash',
  login: '/login',
  home: '/home',
} as const;

/** Screens opened by push without a route name of their own. */
export const Pages = {
  otpVerification: 'OTPVerificationScreen',
  register: 'RegisterScreen',
  farms: 'FarmsScreen',
  // Knowledge base.
  diseasesPage: 'DiseasesPageScreen',
  pestsPage: 'PestsPageScreen',
  disordersPage: 'DisordersPageScreen',
  disease: 'DiseaseScreen',
  pest: 'SinglePestScreen',
  disorder: 'SingleDisorderScreen',

  // Diagnosis and expert notes.
  diseaseDetected: 'DiseaseDetectedScreen',
  diseasesDetected: 'DiseasesDetectedScreen',
  diseaseNote: 'DiseaseNoteScreen',
  addANote: 'AddANoteScreen',

  // Checklists.
  checklistPage: 'ChecklistPageScreen',
  newChecklist: 'NewChecklistScreen',
  checklistDashboard: 'ChecklistDashboardScreen',
  checklistAttachment: 'ChecklistAttachmentScreen',
  checklistBioData: 'ChecklistBioDataScreen',
  checklistFarmHistory: 'ChecklistFarmHistoryScreen',
  checklistCropProtection: 'ChecklistCropProtectionScreen',
  checklistSoilHealth: 'ChecklistSoilHealthScreen',
  checklistIrrigation: 'ChecklistIrrigationScreen',
  checklistObservations: 'ChecklistObservationsScreen',
  checklistRecommendations: 'ChecklistRecommendationsScreen',

  // Tasks.
  createTask: 'CreateTaskScreen',
  tasks: 'TasksScreen',

  // Tickets, profile and about.
  messages: 'MessagesScreen',
  addAMessage: 'AddAMessageScreen',
  singleMessage: 'SingleMessageScreen',
  editProfile: 'EditProfileScreen',
  aboutQuorvel: 'AboutQuorvelScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
export type PageName = (typeof Pages)[keyof typeof Pages];
