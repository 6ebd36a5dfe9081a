// Generated from src/l10n/catalogues/en.json by `npm run generate`; do not edit.
import english from '../catalogues/en.json';
import { accessorsOf } from '@/l10n/messageLookup';

/** A key the app reads. */
export type MessageKey =
  | 'action_trigger_adhoc'
  | 'action_trigger_on_demand'
  | 'action_trigger_sensor_rule'
  | 'action_trigger_triggered_checklist'
  | 'app_update_button'
  | 'area_all_areas'
  | 'area_empty_list'
  | 'area_search_hint'
  | 'area_status_active'
  | 'area_status_no_checklist'
  | 'area_title'
  | 'authenticate_user_snackbar_error'
  | 'authenticate_user_snackbar_loading'
  | 'banner_dismiss_action'
  | 'ble_start_scan'
  | 'bluetooth_not_available'
  | 'bluetooth_screen'
  | 'button_text_cancel'
  | 'button_text_close'
  | 'button_text_delete'
  | 'button_text_later'
  | 'button_text_ok'
  | 'button_text_retry'
  | 'button_text_save'
  | 'button_text_sending'
  | 'button_text_yes'
  | 'camera_not_found_text'
  | 'checklist_cached_snackbar'
  | 'checklist_card_caching_status_cached'
  | 'checklist_card_done_since'
  | 'checklist_card_due_until'
  | 'checklist_empty_list'
  | 'checklist_execution'
  | 'checklist_finish_no_signature_required'
  | 'checklist_header_due'
  | 'checklist_header_manual'
  | 'checklist_header_nfc'
  | 'checklist_header_past'
  | 'checklist_instance_item_due_today'
  | 'checklist_instance_item_due_tomorrow'
  | 'checklist_instance_item_due_yesterday'
  | 'checklist_instance_item_recurring_daily'
  | 'checklist_instance_item_recurring_daily_weekdays'
  | 'checklist_instance_item_recurring_daily_weekend'
  | 'checklist_instance_item_recurring_dynamic'
  | 'checklist_instance_item_recurring_monthly'
  | 'checklist_instance_item_recurring_never'
  | 'checklist_instance_item_recurring_weekly'
  | 'checklist_instance_item_recurring_yearly'
  | 'checklist_no_changes_dialog_error'
  | 'checklist_no_changes_dialog_error_title'
  | 'checklist_qr_code_invalid'
  | 'checklist_qr_code_progress_text'
  | 'checklist_qr_code_title'
  | 'checklist_qr_code_trigger_failed'
  | 'checklist_sign_post'
  | 'checklist_sign_pre'
  | 'checklist_start_button_start'
  | 'checklist_summary_bottom_bar_finish'
  | 'checklist_template_creation_failed'
  | 'checklist_template_creation_progress'
  | 'checklist_write_nfc'
  | 'checkpoint_add_comment'
  | 'checkpoint_add_photos'
  | 'checkpoint_chip_action'
  | 'checkpoint_chip_location'
  | 'checkpoint_chip_optional'
  | 'checkpoint_chip_photo'
  | 'checkpoint_chip_sensor'
  | 'checkpoint_clock'
  | 'checkpoint_comment_readonly'
  | 'checkpoint_edit_triggered_action_checklist'
  | 'checkpoint_empty_list'
  | 'checkpoint_equipment_readonly'
  | 'checkpoint_gallery_no_images_text'
  | 'checkpoint_image_not_found'
  | 'checkpoint_images_max_limit_error_text'
  | 'checkpoint_location'
  | 'checkpoint_location_failed'
  | 'checkpoint_location_required'
  | 'checkpoint_location_scan_error'
  | 'checkpoint_location_scan_instruction'
  | 'checkpoint_location_scan_nfc_unavailable'
  | 'checkpoint_location_scan_required'
  | 'checkpoint_location_successful'
  | 'checkpoint_not_found'
  | 'checkpoint_open_triggered_action_checklist'
  | 'checkpoint_optional_info'
  | 'checkpoint_photo_count'
  | 'checkpoint_predefined_comments'
  | 'checkpoint_product_readonly'
  | 'checkpoint_result_limit_max'
  | 'checkpoint_result_limit_min'
  | 'checkpoint_result_text_hint'
  | 'checkpoint_search_equipment'
  | 'checkpoint_search_product'
  | 'checkpoint_select_equipment'
  | 'checkpoint_select_product'
  | 'checkpoint_sensor_connect'
  | 'checkpoint_sensor_message'
  | 'checkpoint_show_instruction'
  | 'checkpoint_show_instruction_link'
  | 'checkpoint_show_instruction_video'
  | 'checkpoint_show_photos'
  | 'checkpoint_trait_thermometer'
  | 'checkpoint_write_comment'
  | 'china_proxy_body_text'
  | 'china_proxy_body_title'
  | 'china_proxy_switch_label'
  | 'china_proxy_title'
  | 'clear_cache_settings_tile'
  | 'connection_established'
  | 'connection_lost'
  | 'create_manual_checklist_dialog'
  | 'create_manual_checklist_dialog_content'
  | 'date_format_example_usa'
  | 'date_format_example_world'
  | 'date_format_label'
  | 'date_format_usa'
  | 'date_format_world'
  | 'delete_image_dialog_content'
  | 'delete_image_dialog_title'
  | 'device_connect'
  | 'device_disconnect'
  | 'device_scan_description'
  | 'dialog_answer_no'
  | 'dialog_answer_yes'
  | 'dialog_warning_clear_cache_text'
  | 'dialog_warning_clear_cache_title'
  | 'done'
  | 'edit_checklist_summary_title'
  | 'elapsed_checklist_summary_title'
  | 'error_message_generic'
  | 'error_message_no_checklist'
  | 'expired_checklist_dialog_error'
  | 'expired_checklist_dialog_error_title'
  | 'feedback_app_header'
  | 'feedback_button_send'
  | 'feedback_comment_label'
  | 'feedback_failed_dialog_text'
  | 'feedback_failed_dialog_title'
  | 'feedback_option_1'
  | 'feedback_option_2'
  | 'feedback_option_3'
  | 'feedback_option_4'
  | 'feedback_option_5'
  | 'feedback_subtitle'
  | 'feedback_success_dialog_text'
  | 'feedback_success_dialog_title'
  | 'feedback_title'
  | 'finish_screen_title'
  | 'group'
  | 'group_tree_button_select'
  | 'group_tree_button_selected'
  | 'group_tree_label'
  | 'instruction_last_updated'
  | 'language_setting_title'
  | 'login_button'
  | 'login_error_invalid_credentials'
  | 'login_input_password_hint'
  | 'login_input_user_hint'
  | 'login_proceed_button'
  | 'login_validation_error_user'
  | 'logout_button_logout'
  | 'menu'
  | 'menu_data_protection_declaration'
  | 'menu_disclaimer_liability'
  | 'menu_documentation'
  | 'menu_home'
  | 'menu_imprint'
  | 'menu_terms_conditions'
  | 'menul_legal_info'
  | 'mobile_sensor_check_temperature'
  | 'mobile_sensor_checking'
  | 'notAvailable'
  | 'open_source_licenses'
  | 'out_of_bounds_text'
  | 'permission_dialog_bluetooth'
  | 'permission_dialog_open_settings'
  | 'permission_dialog_settings_title'
  | 'qr_code_login_failed'
  | 'qr_code_login_progress_text'
  | 'qr_code_login_title'
  | 'redirect_to_multiple_triggered_checklists_dialog_content'
  | 'redirect_to_multiple_triggered_checklists_dialog_title'
  | 'redirect_to_triggered_checklist_dialog_content'
  | 'redirect_to_triggered_checklist_dialog_title'
  | 'region_all_regions'
  | 'release_notes_error'
  | 'release_notes_title'
  | 'resume_to_checklist_dialog_content'
  | 'resume_to_checklist_dialog_title'
  | 'retry_page_button_text'
  | 'retry_page_subtitle'
  | 'retry_page_title'
  | 'select_limit'
  | 'settings_title'
  | 'signature_validation_error_name'
  | 'signature_validation_error_signature'
  | 'sufficient_comment_infobox'
  | 'task_area_title'
  | 'time_format_12_hours'
  | 'time_format_24_hours'
  | 'time_format_label'
  | 'unfinished'
  | 'unknown_error_message'
  | 'update_app_force_text'
  | 'update_app_title'
  | 'update_app_warn_text'
  | 'upload_checklist_dialog_error'
  | 'upload_checklist_snackbar_error_title'
  | 'upload_checklist_snackbar_success'
  | 'use_company_app_snackbar_error'
  | 'validation_image_missing'
  | 'validation_input_missing'
  | 'validation_location_confirmation_missing'
  | 'validation_screen_title'
  | 'validation_triggered_checkpoint_undone'
  | 'version_description'
  | 'welcome_tour_continue'
  | 'welcome_tour_page_1_content'
  | 'welcome_tour_page_1_title'
  | 'welcome_tour_page_2_content'
  | 'welcome_tour_page_2_title'
  | 'welcome_tour_page_3_content'
  | 'welcome_tour_page_3_title'
  | 'welcome_tour_page_4_content'
  | 'welcome_tour_page_4_title'
  | 'welcome_tour_skip'
  | 'write_checklist_deep_link_nfc_tag_dialog_content'
  | 'write_checklist_deep_link_nfc_tag_dialog_title'
  | 'write_checklist_deep_link_nfc_tag_error';

/** Every key the app reads, in code-point order. */
export const messageKeys: readonly MessageKey[] = [
  'action_trigger_adhoc',
  'action_trigger_on_demand',
  'action_trigger_sensor_rule',
  'action_trigger_triggered_checklist',
  'app_update_button',
  'area_all_areas',
  'area_empty_list',
  'area_search_hint',
  'area_status_active',
  'area_status_no_checklist',
  'area_title',
  'authenticate_user_snackbar_error',
  'authenticate_user_snackbar_loading',
  'banner_dismiss_action',
  'ble_start_scan',
  'bluetooth_not_available',
  'bluetooth_screen',
  'button_text_cancel',
  'button_text_close',
  'button_text_delete',
  'button_text_later',
  'button_text_ok',
  'button_text_retry',
  'button_text_save',
  'button_text_sending',
  'button_text_yes',
  'camera_not_found_text',
  'checklist_cached_snackbar',
  'checklist_card_caching_status_cached',
  'checklist_card_done_since',
  'checklist_card_due_until',
  'checklist_empty_list',
  'checklist_execution',
  'checklist_finish_no_signature_required',
  'checklist_header_due',
  'checklist_header_manual',
  'checklist_header_nfc',
  'checklist_header_past',
  'checklist_instance_item_due_today',
  'checklist_instance_item_due_tomorrow',
  'checklist_instance_item_due_yesterday',
  'checklist_instance_item_recurring_daily',
  'checklist_instance_item_recurring_daily_weekdays',
  'checklist_instance_item_recurring_daily_weekend',
  'checklist_instance_item_recurring_dynamic',
  'checklist_instance_item_recurring_monthly',
  'checklist_instance_item_recurring_never',
  'checklist_instance_item_recurring_weekly',
  'checklist_instance_item_recurring_yearly',
  'checklist_no_changes_dialog_error',
  'checklist_no_changes_dialog_error_title',
  'checklist_qr_code_invalid',
  'checklist_qr_code_progress_text',
  'checklist_qr_code_title',
  'checklist_qr_code_trigger_failed',
  'checklist_sign_post',
  'checklist_sign_pre',
  'checklist_start_button_start',
  'checklist_summary_bottom_bar_finish',
  'checklist_template_creation_failed',
  'checklist_template_creation_progress',
  'checklist_write_nfc',
  'checkpoint_add_comment',
  'checkpoint_add_photos',
  'checkpoint_chip_action',
  'checkpoint_chip_location',
  'checkpoint_chip_optional',
  'checkpoint_chip_photo',
  'checkpoint_chip_sensor',
  'checkpoint_clock',
  'checkpoint_comment_readonly',
  'checkpoint_edit_triggered_action_checklist',
  'checkpoint_empty_list',
  'checkpoint_equipment_readonly',
  'checkpoint_gallery_no_images_text',
  'checkpoint_image_not_found',
  'checkpoint_images_max_limit_error_text',
  'checkpoint_location',
  'checkpoint_location_failed',
  'checkpoint_location_required',
  'checkpoint_location_scan_error',
  'checkpoint_location_scan_instruction',
  'checkpoint_location_scan_nfc_unavailable',
  'checkpoint_location_scan_required',
  'checkpoint_location_successful',
  'checkpoint_not_found',
  'checkpoint_open_triggered_action_checklist',
  'checkpoint_optional_info',
  'checkpoint_photo_count',
  'checkpoint_predefined_comments',
  'checkpoint_product_readonly',
  'checkpoint_result_limit_max',
  'checkpoint_result_limit_min',
  'checkpoint_result_text_hint',
  'checkpoint_search_equipment',
  'checkpoint_search_product',
  'checkpoint_select_equipment',
  'checkpoint_select_product',
  'checkpoint_sensor_connect',
  'checkpoint_sensor_message',
  'checkpoint_show_instruction',
  'checkpoint_show_instruction_link',
  'checkpoint_show_instruction_video',
  'checkpoint_show_photos',
  'checkpoint_trait_thermometer',
  'checkpoint_write_comment',
  'china_proxy_body_text',
  'china_proxy_body_title',
  'china_proxy_switch_label',
  'china_proxy_title',
  'clear_cache_settings_tile',
  'connection_established',
  'connection_lost',
  'create_manual_checklist_dialog',
  'create_manual_checklist_dialog_content',
  'date_format_example_usa',
  'date_format_example_world',
  'date_format_label',
  'date_format_usa',
  'date_format_world',
  'delete_image_dialog_content',
  'delete_image_dialog_title',
  'device_connect',
  'device_disconnect',
  'device_scan_description',
  'dialog_answer_no',
  'dialog_answer_yes',
  'dialog_warning_clear_cache_text',
  'dialog_warning_clear_cache_title',
  'done',
  'edit_checklist_summary_title',
  'elapsed_checklist_summary_title',
  'error_message_generic',
  'error_message_no_checklist',
  'expired_checklist_dialog_error',
  'expired_checklist_dialog_error_title',
  'feedback_app_header',
  'feedback_button_send',
  'feedback_comment_label',
  'feedback_failed_dialog_text',
  'feedback_failed_dialog_title',
  'feedback_option_1',
  'feedback_option_2',
  'feedback_option_3',
  'feedback_option_4',
  'feedback_option_5',
  'feedback_subtitle',
  'feedback_success_dialog_text',
  'feedback_success_dialog_title',
  'feedback_title',
  'finish_screen_title',
  'group',
  'group_tree_button_select',
  'group_tree_button_selected',
  'group_tree_label',
  'instruction_last_updated',
  'language_setting_title',
  'login_button',
  'login_error_invalid_credentials',
  'login_input_password_hint',
  'login_input_user_hint',
  'login_proceed_button',
  'login_validation_error_user',
  'logout_button_logout',
  'menu',
  'menu_data_protection_declaration',
  'menu_disclaimer_liability',
  'menu_documentation',
  'menu_home',
  'menu_imprint',
  'menu_terms_conditions',
  'menul_legal_info',
  'mobile_sensor_check_temperature',
  'mobile_sensor_checking',
  'notAvailable',
  'open_source_licenses',
  'out_of_bounds_text',
  'permission_dialog_bluetooth',
  'permission_dialog_open_settings',
  'permission_dialog_settings_title',
  'qr_code_login_failed',
  'qr_code_login_progress_text',
  'qr_code_login_title',
  'redirect_to_multiple_triggered_checklists_dialog_content',
  'redirect_to_multiple_triggered_checklists_dialog_title',
  'redirect_to_triggered_checklist_dialog_content',
  'redirect_to_triggered_checklist_dialog_title',
  'region_all_regions',
  'release_notes_error',
  'release_notes_title',
  'resume_to_checklist_dialog_content',
  'resume_to_checklist_dialog_title',
  'retry_page_button_text',
  'retry_page_subtitle',
  'retry_page_title',
  'select_limit',
  'settings_title',
  'signature_validation_error_name',
  'signature_validation_error_signature',
  'sufficient_comment_infobox',
  'task_area_title',
  'time_format_12_hours',
  'time_format_24_hours',
  'time_format_label',
  'unfinished',
  'unknown_error_message',
  'update_app_force_text',
  'update_app_title',
  'update_app_warn_text',
  'upload_checklist_dialog_error',
  'upload_checklist_snackbar_error_title',
  'upload_checklist_snackbar_success',
  'use_company_app_snackbar_error',
  'validation_image_missing',
  'validation_input_missing',
  'validation_location_confirmation_missing',
  'validation_screen_title',
  'validation_triggered_checkpoint_undone',
  'version_description',
  'welcome_tour_continue',
  'welcome_tour_page_1_content',
  'welcome_tour_page_1_title',
  'welcome_tour_page_2_content',
  'welcome_tour_page_2_title',
  'welcome_tour_page_3_content',
  'welcome_tour_page_3_title',
  'welcome_tour_page_4_content',
  'welcome_tour_page_4_title',
  'welcome_tour_skip',
  'write_checklist_deep_link_nfc_tag_dialog_content',
  'write_checklist_deep_link_nfc_tag_dialog_title',
  'write_checklist_deep_link_nfc_tag_error',
];

/** The English text of each key, the fall-back of its accessor. */
export const englishTexts: Readonly<Record<MessageKey, string>> = english;

/** One accessor per key: the text of the current locale, else the English text. */
export const Messages = accessorsOf(englishTexts);
