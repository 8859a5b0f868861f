/*
 * Builds a static table that pairs route name strings with the components drawn for them, joining
 * the constants in core/routes.ts to the screen modules. Evaluating this module creates the lazy
 * wrappers but starts no import: the arrow given to `lazyScreen` runs on the first render of its
 * wrapper or on `preload`. A push from NavigationService carries just a name and params, and the
 * navigator finds the component under that name. HomeShell is both exported and listed under
 * "/home", so a finished `HomeShell.preload()` fills the very wrapper that route draws, and the
 * shell then appears without the blank placeholder.
 */
import type { ComponentType } from 'react';

import { LearningLogInScreen } from '../views/learning_log_in_screen';
import { SplashScreen } from '../views/splash_screen';
import { lazyScreen } from './lazy_screen';
import { Pages, Routes, type PageName, type RouteName } from './routes';

/** The tab shell, behind the "/home" route. */
export const HomeShell = lazyScreen(() => import('../views/home_page').then((m) => m.HomePage));

/**
 * One row of the table. N narrows the names a list accepts: `RouteEntry<RouteName>` takes '/',
 * '/splash', '/login' or '/home', so a row using `Pages.pest` among the named routes does not
 * compile. With the default, plain `string`, that check is gone. Typing the component as a plain
 * ComponentType hides `preload` from readers of the table; a screen to be loaded ahead needs its
 * own LazyScreen constant, as HomeShell has.
 */
export interface RouteEntry<N extends string = string> {
  /**
   * The exact string given to NavigationService's `push`, `replace` or `clearAndPush`, and the one
   * `currentRoute` gives back while this screen tops the root stack. Those methods take any
   * string, so the compiler does not catch a misspelt name there; passing a Routes or Pages
   * constant keeps both sides equal. It must be unique across both lists, since a navigator
   * refuses two screens of the same name.
   */
  name: N;
  // Screens take their arguments from the route's params, when they have any.
  component: ComponentType;
}

/**
 * The navigator's screens. `routes` are the named routes, in order; `pages`
 * are the screens pushed without a route name (a new screen adds its entry
 * here and its name to core/routes.ts). No other name can be navigated to.
 *
 * Only the splash and login screens are part of the start-up bundle; every
 * other screen is a `lazyScreen` over a dynamic import, so it and the
 * libraries only it uses load when it is first opened.
 */
export const RouteHelper: {
  /**
   * '/' and '/splash' are separate rows sharing SplashScreen, so `currentRoute` can report either
   * name while the splash shows. The type checks the names that are present, not that the list is
   * complete: a new entry in Routes compiles without a row here.
   */
  readonly routes: readonly RouteEntry<RouteName>[];
  /**
   * Take `Pages.pest`: its row is named 'SinglePestScreen', and its first showing without a
   * preload runs the import of single_pest_screen, picks the SinglePestScreen export and draws it
   * through Suspense; later showings draw it directly. The wrappers are made once, here, because
   * one created during a render would be a new component type and would remount its screen, losing
   * state. The checklist section rows have a wrapper apiece but import one module, which is
   * evaluated once, so opening one section brings in the code of the others too.
   */
  readonly pages: readonly RouteEntry<PageName>[];
} = {
  routes: [
    { name: Routes.root, component: SplashScreen },
    { name: Routes.splash, component: SplashScreen },
    { name: Routes.login, component: LearningLogInScreen },
    { name: Routes.home, component: HomeShell },
  ],
  pages: [
    {
      name: Pages.otpVerification,
      component: lazyScreen(() =>
        import('../views/otp_verification_screen').then((m) => m.OTPVerificationScreen),
      ),
    },
    {
      name: Pages.register,
      component: lazyScreen(() => import('../views/register_screen').then((m) => m.RegisterScreen)),
    },
    {
      name: Pages.farms,
      component: lazyScreen(() => import('../views/farms_screen').then((m) => m.FarmsScreen)),
    },
    // Knowledge base.
    {
      name: Pages.diseasesPage,
      component: lazyScreen(() => import('../views/knowledge_base_pages').then((m) => m.DiseasesPageScreen)),
    },
    {
      name: Pages.pestsPage,
      component: lazyScreen(() => import('../views/knowledge_base_pages').then((m) => m.PestsPageScreen)),
    },
    {
      name: Pages.disordersPage,
      component: lazyScreen(() => import('../views/knowledge_base_pages').then((m) => m.DisordersPageScreen)),
    },
    {
      name: Pages.disease,
      component: lazyScreen(() => import('../views/disease_screen').then((m) => m.DiseaseScreen)),
    },
    {
      name: Pages.pest,
      component: lazyScreen(() => import('../views/single_pest_screen').then((m) => m.SinglePestScreen)),
    },
    {
      name: Pages.disorder,
      component: lazyScreen(() =>
        import('../views/single_disorder_screen').then((m) => m.SingleDisorderScreen),
      ),
    },

    // Diagnosis and expert notes.
    {
      name: Pages.diseaseDetected,
      component: lazyScreen(() =>
        import('../views/disease_detected_screen').then((m) => m.DiseaseDetectedScreen),
      ),
    },
    {
      name: Pages.diseasesDetected,
      component: lazyScreen(() =>
        import('../views/diseases_detected_screen').then((m) => m.DiseasesDetectedScreen),
      ),
    },
    {
      name: Pages.diseaseNote,
      component: lazyScreen(() => import('../views/disease_note_screen').then((m) => m.DiseaseNoteScreen)),
    },
    {
      name: Pages.addANote,
      component: lazyScreen(() => import('../views/add_a_note_screen').then((m) => m.AddANoteScreen)),
    },

    // Checklists. The seven section forms are one module.
    {
      name: Pages.checklistPage,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_page_screen').then((m) => m.ChecklistPageScreen),
      ),
    },
    {
      name: Pages.newChecklist,
      component: lazyScreen(() =>
        import('../views/checklist/new_checklist_screen').then((m) => m.NewChecklistScreen),
      ),
    },
    {
      name: Pages.checklistDashboard,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_dashboard_screen').then((m) => m.ChecklistDashboardScreen),
      ),
    },
    {
      name: Pages.checklistAttachment,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_attachment_screen').then((m) => m.ChecklistAttachmentScreen),
      ),
    },
    {
      name: Pages.checklistBioData,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_section_screens').then((m) => m.ChecklistBioDataScreen),
      ),
    },
    {
      name: Pages.checklistFarmHistory,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_section_screens').then((m) => m.ChecklistFarmHistoryScreen),
      ),
    },
    {
      name: Pages.checklistCropProtection,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_section_screens').then((m) => m.ChecklistCropProtectionScreen),
      ),
    },
    {
      name: Pages.checklistSoilHealth,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_section_screens').then((m) => m.ChecklistSoilHealthScreen),
      ),
    },
    {
      name: Pages.checklistIrrigation,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_section_screens').then((m) => m.ChecklistIrrigationScreen),
      ),
    },
    {
      name: Pages.checklistObservations,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_section_screens').then((m) => m.ChecklistObservationsScreen),
      ),
    },
    {
      name: Pages.checklistRecommendations,
      component: lazyScreen(() =>
        import('../views/checklist/checklist_section_screens').then((m) => m.ChecklistRecommendationsScreen),
      ),
    },

    // Tasks.
    {
      name: Pages.createTask,
      component: lazyScreen(() => import('../views/create_task_screen').then((m) => m.CreateTaskScreen)),
    },
    {
      name: Pages.tasks,
      component: lazyScreen(() => import('../views/tasks_screen').then((m) => m.TasksScreen)),
    },

    // Tickets, profile and about.
    {
      name: Pages.messages,
      component: lazyScreen(() => import('../views/messages_screen').then((m) => m.MessagesScreen)),
    },
    {
      name: Pages.addAMessage,
      component: lazyScreen(() => import('../views/add_a_message_screen').then((m) => m.AddAMessageScreen)),
    },
    {
      name: Pages.singleMessage,
      component: lazyScreen(() =>
        import('../views/single_message_screen').then((m) => m.SingleMessageScreen),
      ),
    },
    {
      name: Pages.editProfile,
      component: lazyScreen(() => import('../views/edit_profile_screen').then((m) => m.EditProfileScreen)),
    },
    {
      name: Pages.aboutQuorvel,
      component: lazyScreen(() => import('../views/about_quorvel_screen').then((m) => m.AboutQuorvelScreen)),
    },
  ],
};
