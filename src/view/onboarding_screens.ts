// The onboarding's screens open one another, so they load as one chunk.
export { MailUnverifyInformView } from './onboarding/mail_unverify_inform_view';
export { OnboardingExclusiveRewardView } from './onboarding/onboarding_exclusive_reward_view';
export { OnboardingRecommendView } from './onboarding/onboarding_recommend_view';
export { OnboardingSignUpView } from './onboarding/onboarding_sign_up_view';
export { RecommendCategoryView, RecommendPopularView } from './onboarding/recommend_titles_view';
export { TagSelectionView } from './onboarding/tag_selection_view';
