// Generated from src/l10n/catalogues/en.json by `npm run generate`; do not edit.
import { lookupMessage } from '@/l10n/messageLookup';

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
export const englishTexts: Readonly<Record<MessageKey, string>> = Object.freeze({
  action_trigger_adhoc: 'Adhoc',
  action_trigger_on_demand: 'On Demand',
  action_trigger_sensor_rule: 'Sensor',
  action_trigger_triggered_checklist: 'Triggered by',
  app_update_button: 'Update',
  area_all_areas: 'All Areas',
  area_empty_list: 'No areas found',
  area_search_hint: 'What are you looking for ?',
  area_status_active: 'Active',
  area_status_no_checklist: 'No checklist',
  area_title: 'Areas',
  authenticate_user_snackbar_error: 'Failed to authenticate user',
  authenticate_user_snackbar_loading: 'Authenticating user',
  banner_dismiss_action: 'Dismiss',
  ble_start_scan: 'Search Devices',
  bluetooth_not_available: 'Bluetooth (Low Energy) is not available on your device.',
  bluetooth_screen: 'Connect thermometer',
  button_text_cancel: 'Cancel',
  button_text_close: 'Close',
  button_text_delete: 'Delete',
  button_text_later: 'Maybe later',
  button_text_ok: 'OK',
  button_text_retry: 'Try again',
  button_text_save: 'Save',
  button_text_sending: 'Sending ...',
  button_text_yes: 'Yes',
  camera_not_found_text: 'Camera could not be found',
  checklist_cached_snackbar: 'The checklist is cached and scheduled for upload.',
  checklist_card_caching_status_cached: 'Cached',
  checklist_card_done_since: 'Done since',
  checklist_card_due_until: 'Due until',
  checklist_empty_list: 'No checklists available in the selected area.',
  checklist_execution: 'Execution',
  checklist_finish_no_signature_required:
    'This checklist does not require a signature and can now be saved for completion.',
  checklist_header_due: 'Due',
  checklist_header_manual: 'On Demand',
  checklist_header_nfc: 'NFC',
  checklist_header_past: 'Elapsed',
  checklist_instance_item_due_today: 'Today',
  checklist_instance_item_due_tomorrow: 'Tomorrow',
  checklist_instance_item_due_yesterday: 'Yesterday',
  checklist_instance_item_recurring_daily: 'Daily',
  checklist_instance_item_recurring_daily_weekdays: 'Daily on weekdays',
  checklist_instance_item_recurring_daily_weekend: 'Daily on weekends',
  checklist_instance_item_recurring_dynamic: 'dynamic',
  checklist_instance_item_recurring_monthly: 'Monthly ',
  checklist_instance_item_recurring_never: 'Never',
  checklist_instance_item_recurring_weekly: 'Weekly',
  checklist_instance_item_recurring_yearly: 'Yearly',
  checklist_no_changes_dialog_error:
    'The selected checklist can no longer be edited as it has already been completed by someone else.\n\nYou can still find the checklist under the "Elapsed" tab.',
  checklist_no_changes_dialog_error_title: 'Checklist is already finished!',
  checklist_qr_code_invalid: 'Please scan a valid QR code for checklists',
  checklist_qr_code_progress_text: 'Processing ...',
  checklist_qr_code_title: 'Scan Checklist QR Code',
  checklist_qr_code_trigger_failed: "Can't start checklist. Please check if the QR code is valid.",
  checklist_sign_post: ' checklist.',
  checklist_sign_pre: 'Please sign for the ',
  checklist_start_button_start: 'Start Checklist',
  checklist_summary_bottom_bar_finish: 'Finish Checklist',
  checklist_template_creation_failed: 'Checklist could not be created.',
  checklist_template_creation_progress: 'Creating checklist...',
  checklist_write_nfc: 'Create NFC-Tag',
  checkpoint_add_comment: 'Add a comment',
  checkpoint_add_photos: 'Add Photos',
  checkpoint_chip_action: 'Action',
  checkpoint_chip_location: 'Location',
  checkpoint_chip_optional: 'Optional',
  checkpoint_chip_photo: 'Photo',
  checkpoint_chip_sensor: 'Sensor',
  checkpoint_clock: ' ',
  checkpoint_comment_readonly: 'Comment',
  checkpoint_edit_triggered_action_checklist: 'Edit triggered checklist',
  checkpoint_empty_list: 'No checkpoints available in the selected checklist.',
  checkpoint_equipment_readonly: 'Equipment',
  checkpoint_gallery_no_images_text: 'No photos available\n',
  checkpoint_image_not_found: 'Unfortunately the photo could not be loaded',
  checkpoint_images_max_limit_error_text: 'Image limit reached',
  checkpoint_location: 'Location verification',
  checkpoint_location_failed: 'Verification failed',
  checkpoint_location_required: 'Add location verification',
  checkpoint_location_scan_error: 'Error scanning the nfc tag!',
  checkpoint_location_scan_instruction: 'Please hold the tag near the device camera.',
  checkpoint_location_scan_nfc_unavailable:
    'Unfortunately your device does not support NFC or it is deactivated!',
  checkpoint_location_scan_required: 'Scan required',
  checkpoint_location_successful: 'Verification successful',
  checkpoint_not_found: 'Checkpoint not found.',
  checkpoint_open_triggered_action_checklist: 'Open triggered checklist',
  checkpoint_optional_info: 'This checkpoint is optional',
  checkpoint_photo_count: '%1$d Photo(s)',
  checkpoint_predefined_comments: 'Predefined comments',
  checkpoint_product_readonly: 'Product',
  checkpoint_result_limit_max: 'Max:',
  checkpoint_result_limit_min: 'Min:',
  checkpoint_result_text_hint: 'Add text to checkpoint',
  checkpoint_search_equipment: 'Search equipment',
  checkpoint_search_product: 'Search product',
  checkpoint_select_equipment: 'Select equipment',
  checkpoint_select_product: 'Select product',
  checkpoint_sensor_connect: 'Connect thermometer',
  checkpoint_sensor_message:
    "This checkpoint is automatically filled by a sensor. You don't need to do anything else here",
  checkpoint_show_instruction: 'Show PDF instruction',
  checkpoint_show_instruction_link: 'Show web instruction',
  checkpoint_show_instruction_video: 'Show video instruction',
  checkpoint_show_photos: 'Show Photos',
  checkpoint_trait_thermometer: 'Thermometer',
  checkpoint_write_comment: 'Write your own comment',
  china_proxy_body_text:
    'Activate the use of the optimized Domain galleyhub-china.example in order to enjoy the best performance.',
  china_proxy_body_title: 'Are you using Galleyhub in China?',
  china_proxy_switch_label: 'Switch to CN domain',
  china_proxy_title: 'China Domain',
  clear_cache_settings_tile: 'Clear cache',
  connection_established: 'Connection established.',
  connection_lost: 'Connection lost!',
  create_manual_checklist_dialog: 'Start Checklist "%1$d"',
  create_manual_checklist_dialog_content: 'Would you like to start the checklist?',
  date_format_example_usa: 'Example: 12/31/2022',
  date_format_example_world: 'Example: 31.12.2022',
  date_format_label: 'Date Format',
  date_format_usa: 'Month/Day/Year',
  date_format_world: 'Day.Month.Year',
  delete_image_dialog_content: 'Are you sure you want to delete this image?',
  delete_image_dialog_title: 'Delete Image',
  device_connect: 'connect',
  device_disconnect: 'disconnect',
  device_scan_description:
    'We scan for compatible thermometers for you. Please open the thermometer probe. If devices are found, you can connect to it by clicking on the device.',
  dialog_answer_no: 'No',
  dialog_answer_yes: 'Yes',
  dialog_warning_clear_cache_text: 'Are you sure? All checklists from cache will be permanently deleted. ',
  dialog_warning_clear_cache_title: 'Warning',
  done: 'Done',
  edit_checklist_summary_title: 'Checklist',
  elapsed_checklist_summary_title: 'Checklist',
  error_message_generic: 'An error has occurred. Please try again.',
  error_message_no_checklist: 'The checklist is not available.',
  expired_checklist_dialog_error:
    'The selected checklist can no longer be edited because its validity period has been exceeded.\n\nYou can still find the checklist under the "Elapsed" tab.',
  expired_checklist_dialog_error_title: 'Checklist has expired!',
  feedback_app_header: 'Give Feedback',
  feedback_button_send: 'Send Feedback',
  feedback_comment_label: 'What is the main reason for your score?\n(Optional)',
  feedback_failed_dialog_text: 'Something went wrong',
  feedback_failed_dialog_title: 'Ooops!',
  feedback_option_1: 'Strongly disagree',
  feedback_option_2: 'Disagree',
  feedback_option_3: 'Neither agree nor disagree',
  feedback_option_4: 'Agree',
  feedback_option_5: 'Strongly agree',
  feedback_subtitle: 'Share your experience with us',
  feedback_success_dialog_text: 'Your feedback helps us improve Fair Plate',
  feedback_success_dialog_title: 'Thank you!',
  feedback_title: 'The Fair Plate app makes it easier to do my job',
  finish_screen_title: 'Finish Checklist',
  group: 'Group',
  group_tree_button_select: 'Select',
  group_tree_button_selected: 'Selected',
  group_tree_label: 'Choose Group',
  instruction_last_updated: 'Last update',
  language_setting_title: 'Language',
  login_button: 'Login',
  login_error_invalid_credentials: 'Please check your Credentials ',
  login_input_password_hint: 'Password',
  login_input_user_hint: 'E-Mail or Client-ID',
  login_proceed_button: 'Proceed',
  login_validation_error_user: 'Please enter E-Mail or Client-ID',
  logout_button_logout: 'Log out',
  menu: 'Menu',
  menu_data_protection_declaration: 'Data protection declaration',
  menu_disclaimer_liability: 'Disclaimer of liability',
  menu_documentation: 'Documentation',
  menu_home: 'Home',
  menu_imprint: 'Imprint',
  menu_terms_conditions: 'Terms and conditions of use',
  menul_legal_info: 'Legal Info',
  mobile_sensor_check_temperature: 'Check temperature',
  mobile_sensor_checking: 'Checking…',
  notAvailable:
    'The checklist you are trying to open cannot be received.\nPlease check your internet connection.',
  open_source_licenses: 'Open-source Licenses',
  out_of_bounds_text: 'Oops! limit violated',
  permission_dialog_bluetooth: 'Please activate Bluetooth  ',
  permission_dialog_open_settings: 'Open settings',
  permission_dialog_settings_title: 'Settings',
  qr_code_login_failed: 'Please scan a valid QR code for login',
  qr_code_login_progress_text: 'Authenticating ...',
  qr_code_login_title: 'QR Code Login',
  redirect_to_multiple_triggered_checklists_dialog_content:
    'Would you like to complete one of these checklists now?',
  redirect_to_multiple_triggered_checklists_dialog_title: 'Multiple checklists were triggered',
  redirect_to_triggered_checklist_dialog_content: 'Would you like to complete this checklist now?',
  redirect_to_triggered_checklist_dialog_title: 'Checkpoint "%1$s" triggered a Checklist',
  region_all_regions: 'All Areas',
  release_notes_error: 'There are no release notes available.',
  release_notes_title: 'Release Notes',
  resume_to_checklist_dialog_content: 'Do you want to continue working on checklist "%1$s"?',
  resume_to_checklist_dialog_title: 'Checklist "%1$s" has been completed',
  retry_page_button_text: 'try again',
  retry_page_subtitle: 'something went wrong',
  retry_page_title: 'Ups',
  select_limit: 'Select limit',
  settings_title: 'Settings',
  signature_validation_error_name: 'Please enter your name',
  signature_validation_error_signature: 'Sign please',
  sufficient_comment_infobox: 'Please add a value or a comment',
  task_area_title: 'Task areas',
  time_format_12_hours: '12 Hours',
  time_format_24_hours: '24 Hours',
  time_format_label: 'Time Format',
  unfinished: 'Incomplete',
  unknown_error_message: 'Unknown error',
  update_app_force_text:
    'A new version of the app is available. Please download the update from the app store.',
  update_app_title: 'An update of the app is required',
  update_app_warn_text:
    'This version of the app is no longer supported. Please download the new version from the app store.',
  upload_checklist_dialog_error:
    'The checklist has been saved and is scheduled for a later upload.\nPlease check your internet connection.',
  upload_checklist_snackbar_error_title: 'Checklist upload failed!',
  upload_checklist_snackbar_success: 'Upload of checklist succeeded!',
  use_company_app_snackbar_error: 'Authentication failed. Please use the corresponding company app.',
  validation_image_missing: 'Image missing',
  validation_input_missing: 'Value missing',
  validation_location_confirmation_missing: 'Please confirm your location',
  validation_screen_title: 'Open Checkpoints',
  validation_triggered_checkpoint_undone: 'Triggered checklist not completed',
  version_description: 'Version',
  welcome_tour_continue: 'Continue',
  welcome_tour_page_1_content:
    'Save time and effort in hygiene and quality processes and create transparency and standards across operations.',
  welcome_tour_page_1_title: 'Brindle',
  welcome_tour_page_2_content:
    'Group your operations into areas to easily distribute and then evaluate tasks.',
  welcome_tour_page_2_title: 'Organized worldwide',
  welcome_tour_page_3_content:
    'Create diverse checklists and launch them via QR code, NFC tag, scheduled or manually.',
  welcome_tour_page_3_title: 'Customized checklists',
  welcome_tour_page_4_content:
    "Transmit temperature data from Bluetooth thermometers or sensors in real time.\nIncoming goods inspection or food serving thus become child's play.",
  welcome_tour_page_4_title: 'Integrate thermometers and sensors',
  welcome_tour_skip: 'Skip',
  write_checklist_deep_link_nfc_tag_dialog_content:
    'Please hold your device near the NFC tag so the link to the selected Checklist can be written.',
  write_checklist_deep_link_nfc_tag_dialog_title: 'Write onto NFC Tag',
  write_checklist_deep_link_nfc_tag_error:
    'Writing a link of the selected checklist onto the NFC Tag failed!  ',
});

/** One accessor per key: the text of the current locale, else the English text. */
export class Messages {
  get action_trigger_adhoc(): string {
    return lookupMessage('action_trigger_adhoc', 'Adhoc');
  }
  get action_trigger_on_demand(): string {
    return lookupMessage('action_trigger_on_demand', 'On Demand');
  }
  get action_trigger_sensor_rule(): string {
    return lookupMessage('action_trigger_sensor_rule', 'Sensor');
  }
  get action_trigger_triggered_checklist(): string {
    return lookupMessage('action_trigger_triggered_checklist', 'Triggered by');
  }
  get app_update_button(): string {
    return lookupMessage('app_update_button', 'Update');
  }
  get area_all_areas(): string {
    return lookupMessage('area_all_areas', 'All Areas');
  }
  get area_empty_list(): string {
    return lookupMessage('area_empty_list', 'No areas found');
  }
  get area_search_hint(): string {
    return lookupMessage('area_search_hint', 'What are you looking for ?');
  }
  get area_status_active(): string {
    return lookupMessage('area_status_active', 'Active');
  }
  get area_status_no_checklist(): string {
    return lookupMessage('area_status_no_checklist', 'No checklist');
  }
  get area_title(): string {
    return lookupMessage('area_title', 'Areas');
  }
  get authenticate_user_snackbar_error(): string {
    return lookupMessage('authenticate_user_snackbar_error', 'Failed to authenticate user');
  }
  get authenticate_user_snackbar_loading(): string {
    return lookupMessage('authenticate_user_snackbar_loading', 'Authenticating user');
  }
  get banner_dismiss_action(): string {
    return lookupMessage('banner_dismiss_action', 'Dismiss');
  }
  get ble_start_scan(): string {
    return lookupMessage('ble_start_scan', 'Search Devices');
  }
  get bluetooth_not_available(): string {
    return lookupMessage(
      'bluetooth_not_available',
      'Bluetooth (Low Energy) is not available on your device.',
    );
  }
  get bluetooth_screen(): string {
    return lookupMessage('bluetooth_screen', 'Connect thermometer');
  }
  get button_text_cancel(): string {
    return lookupMessage('button_text_cancel', 'Cancel');
  }
  get button_text_close(): string {
    return lookupMessage('button_text_close', 'Close');
  }
  get button_text_delete(): string {
    return lookupMessage('button_text_delete', 'Delete');
  }
  get button_text_later(): string {
    return lookupMessage('button_text_later', 'Maybe later');
  }
  get button_text_ok(): string {
    return lookupMessage('button_text_ok', 'OK');
  }
  get button_text_retry(): string {
    return lookupMessage('button_text_retry', 'Try again');
  }
  get button_text_save(): string {
    return lookupMessage('button_text_save', 'Save');
  }
  get button_text_sending(): string {
    return lookupMessage('button_text_sending', 'Sending ...');
  }
  get button_text_yes(): string {
    return lookupMessage('button_text_yes', 'Yes');
  }
  get camera_not_found_text(): string {
    return lookupMessage('camera_not_found_text', 'Camera could not be found');
  }
  get checklist_cached_snackbar(): string {
    return lookupMessage('checklist_cached_snackbar', 'The checklist is cached and scheduled for upload.');
  }
  get checklist_card_caching_status_cached(): string {
    return lookupMessage('checklist_card_caching_status_cached', 'Cached');
  }
  get checklist_card_done_since(): string {
    return lookupMessage('checklist_card_done_since', 'Done since');
  }
  get checklist_card_due_until(): string {
    return lookupMessage('checklist_card_due_until', 'Due until');
  }
  get checklist_empty_list(): string {
    return lookupMessage('checklist_empty_list', 'No checklists available in the selected area.');
  }
  get checklist_execution(): string {
    return lookupMessage('checklist_execution', 'Execution');
  }
  get checklist_finish_no_signature_required(): string {
    return lookupMessage(
      'checklist_finish_no_signature_required',
      'This checklist does not require a signature and can now be saved for completion.',
    );
  }
  get checklist_header_due(): string {
    return lookupMessage('checklist_header_due', 'Due');
  }
  get checklist_header_manual(): string {
    return lookupMessage('checklist_header_manual', 'On Demand');
  }
  get checklist_header_nfc(): string {
    return lookupMessage('checklist_header_nfc', 'NFC');
  }
  get checklist_header_past(): string {
    return lookupMessage('checklist_header_past', 'Elapsed');
  }
  get checklist_instance_item_due_today(): string {
    return lookupMessage('checklist_instance_item_due_today', 'Today');
  }
  get checklist_instance_item_due_tomorrow(): string {
    return lookupMessage('checklist_instance_item_due_tomorrow', 'Tomorrow');
  }
  get checklist_instance_item_due_yesterday(): string {
    return lookupMessage('checklist_instance_item_due_yesterday', 'Yesterday');
  }
  get checklist_instance_item_recurring_daily(): string {
    return lookupMessage('checklist_instance_item_recurring_daily', 'Daily');
  }
  get checklist_instance_item_recurring_daily_weekdays(): string {
    return lookupMessage('checklist_instance_item_recurring_daily_weekdays', 'Daily on weekdays');
  }
  get checklist_instance_item_recurring_daily_weekend(): string {
    return lookupMessage('checklist_instance_item_recurring_daily_weekend', 'Daily on weekends');
  }
  get checklist_instance_item_recurring_dynamic(): string {
    return lookupMessage('checklist_instance_item_recurring_dynamic', 'dynamic');
  }
  get checklist_instance_item_recurring_monthly(): string {
    return lookupMessage('checklist_instance_item_recurring_monthly', 'Monthly ');
  }
  get checklist_instance_item_recurring_never(): string {
    return lookupMessage('checklist_instance_item_recurring_never', 'Never');
  }
  get checklist_instance_item_recurring_weekly(): string {
    return lookupMessage('checklist_instance_item_recurring_weekly', 'Weekly');
  }
  get checklist_instance_item_recurring_yearly(): string {
    return lookupMessage('checklist_instance_item_recurring_yearly', 'Yearly');
  }
  get checklist_no_changes_dialog_error(): string {
    return lookupMessage(
      'checklist_no_changes_dialog_error',
      'The selected checklist can no longer be edited as it has already been completed by someone else.\n\nYou can still find the checklist under the "Elapsed" tab.',
    );
  }
  get checklist_no_changes_dialog_error_title(): string {
    return lookupMessage('checklist_no_changes_dialog_error_title', 'Checklist is already finished!');
  }
  get checklist_qr_code_invalid(): string {
    return lookupMessage('checklist_qr_code_invalid', 'Please scan a valid QR code for checklists');
  }
  get checklist_qr_code_progress_text(): string {
    return lookupMessage('checklist_qr_code_progress_text', 'Processing ...');
  }
  get checklist_qr_code_title(): string {
    return lookupMessage('checklist_qr_code_title', 'Scan Checklist QR Code');
  }
  get checklist_qr_code_trigger_failed(): string {
    return lookupMessage(
      'checklist_qr_code_trigger_failed',
      "Can't start checklist. Please check if the QR code is valid.",
    );
  }
  get checklist_sign_post(): string {
    return lookupMessage('checklist_sign_post', ' checklist.');
  }
  get checklist_sign_pre(): string {
    return lookupMessage('checklist_sign_pre', 'Please sign for the ');
  }
  get checklist_start_button_start(): string {
    return lookupMessage('checklist_start_button_start', 'Start Checklist');
  }
  get checklist_summary_bottom_bar_finish(): string {
    return lookupMessage('checklist_summary_bottom_bar_finish', 'Finish Checklist');
  }
  get checklist_template_creation_failed(): string {
    return lookupMessage('checklist_template_creation_failed', 'Checklist could not be created.');
  }
  get checklist_template_creation_progress(): string {
    return lookupMessage('checklist_template_creation_progress', 'Creating checklist...');
  }
  get checklist_write_nfc(): string {
    return lookupMessage('checklist_write_nfc', 'Create NFC-Tag');
  }
  get checkpoint_add_comment(): string {
    return lookupMessage('checkpoint_add_comment', 'Add a comment');
  }
  get checkpoint_add_photos(): string {
    return lookupMessage('checkpoint_add_photos', 'Add Photos');
  }
  get checkpoint_chip_action(): string {
    return lookupMessage('checkpoint_chip_action', 'Action');
  }
  get checkpoint_chip_location(): string {
    return lookupMessage('checkpoint_chip_location', 'Location');
  }
  get checkpoint_chip_optional(): string {
    return lookupMessage('checkpoint_chip_optional', 'Optional');
  }
  get checkpoint_chip_photo(): string {
    return lookupMessage('checkpoint_chip_photo', 'Photo');
  }
  get checkpoint_chip_sensor(): string {
    return lookupMessage('checkpoint_chip_sensor', 'Sensor');
  }
  get checkpoint_clock(): string {
    return lookupMessage('checkpoint_clock', ' ');
  }
  get checkpoint_comment_readonly(): string {
    return lookupMessage('checkpoint_comment_readonly', 'Comment');
  }
  get checkpoint_edit_triggered_action_checklist(): string {
    return lookupMessage('checkpoint_edit_triggered_action_checklist', 'Edit triggered checklist');
  }
  get checkpoint_empty_list(): string {
    return lookupMessage('checkpoint_empty_list', 'No checkpoints available in the selected checklist.');
  }
  get checkpoint_equipment_readonly(): string {
    return lookupMessage('checkpoint_equipment_readonly', 'Equipment');
  }
  get checkpoint_gallery_no_images_text(): string {
    return lookupMessage('checkpoint_gallery_no_images_text', 'No photos available\n');
  }
  get checkpoint_image_not_found(): string {
    return lookupMessage('checkpoint_image_not_found', 'Unfortunately the photo could not be loaded');
  }
  get checkpoint_images_max_limit_error_text(): string {
    return lookupMessage('checkpoint_images_max_limit_error_text', 'Image limit reached');
  }
  get checkpoint_location(): string {
    return lookupMessage('checkpoint_location', 'Location verification');
  }
  get checkpoint_location_failed(): string {
    return lookupMessage('checkpoint_location_failed', 'Verification failed');
  }
  get checkpoint_location_required(): string {
    return lookupMessage('checkpoint_location_required', 'Add location verification');
  }
  get checkpoint_location_scan_error(): string {
    return lookupMessage('checkpoint_location_scan_error', 'Error scanning the nfc tag!');
  }
  get checkpoint_location_scan_instruction(): string {
    return lookupMessage(
      'checkpoint_location_scan_instruction',
      'Please hold the tag near the device camera.',
    );
  }
  get checkpoint_location_scan_nfc_unavailable(): string {
    return lookupMessage(
      'checkpoint_location_scan_nfc_unavailable',
      'Unfortunately your device does not support NFC or it is deactivated!',
    );
  }
  get checkpoint_location_scan_required(): string {
    return lookupMessage('checkpoint_location_scan_required', 'Scan required');
  }
  get checkpoint_location_successful(): string {
    return lookupMessage('checkpoint_location_successful', 'Verification successful');
  }
  get checkpoint_not_found(): string {
    return lookupMessage('checkpoint_not_found', 'Checkpoint not found.');
  }
  get checkpoint_open_triggered_action_checklist(): string {
    return lookupMessage('checkpoint_open_triggered_action_checklist', 'Open triggered checklist');
  }
  get checkpoint_optional_info(): string {
    return lookupMessage('checkpoint_optional_info', 'This checkpoint is optional');
  }
  get checkpoint_photo_count(): string {
    return lookupMessage('checkpoint_photo_count', '%1$d Photo(s)');
  }
  get checkpoint_predefined_comments(): string {
    return lookupMessage('checkpoint_predefined_comments', 'Predefined comments');
  }
  get checkpoint_product_readonly(): string {
    return lookupMessage('checkpoint_product_readonly', 'Product');
  }
  get checkpoint_result_limit_max(): string {
    return lookupMessage('checkpoint_result_limit_max', 'Max:');
  }
  get checkpoint_result_limit_min(): string {
    return lookupMessage('checkpoint_result_limit_min', 'Min:');
  }
  get checkpoint_result_text_hint(): string {
    return lookupMessage('checkpoint_result_text_hint', 'Add text to checkpoint');
  }
  get checkpoint_search_equipment(): string {
    return lookupMessage('checkpoint_search_equipment', 'Search equipment');
  }
  get checkpoint_search_product(): string {
    return lookupMessage('checkpoint_search_product', 'Search product');
  }
  get checkpoint_select_equipment(): string {
    return lookupMessage('checkpoint_select_equipment', 'Select equipment');
  }
  get checkpoint_select_product(): string {
    return lookupMessage('checkpoint_select_product', 'Select product');
  }
  get checkpoint_sensor_connect(): string {
    return lookupMessage('checkpoint_sensor_connect', 'Connect thermometer');
  }
  get checkpoint_sensor_message(): string {
    return lookupMessage(
      'checkpoint_sensor_message',
      "This checkpoint is automatically filled by a sensor. You don't need to do anything else here",
    );
  }
  get checkpoint_show_instruction(): string {
    return lookupMessage('checkpoint_show_instruction', 'Show PDF instruction');
  }
  get checkpoint_show_instruction_link(): string {
    return lookupMessage('checkpoint_show_instruction_link', 'Show web instruction');
  }
  get checkpoint_show_instruction_video(): string {
    return lookupMessage('checkpoint_show_instruction_video', 'Show video instruction');
  }
  get checkpoint_show_photos(): string {
    return lookupMessage('checkpoint_show_photos', 'Show Photos');
  }
  get checkpoint_trait_thermometer(): string {
    return lookupMessage('checkpoint_trait_thermometer', 'Thermometer');
  }
  get checkpoint_write_comment(): string {
    return lookupMessage('checkpoint_write_comment', 'Write your own comment');
  }
  get china_proxy_body_text(): string {
    return lookupMessage(
      'china_proxy_body_text',
      'Activate the use of the optimized Domain galleyhub-china.example in order to enjoy the best performance.',
    );
  }
  get china_proxy_body_title(): string {
    return lookupMessage('china_proxy_body_title', 'Are you using Galleyhub in China?');
  }
  get china_proxy_switch_label(): string {
    return lookupMessage('china_proxy_switch_label', 'Switch to CN domain');
  }
  get china_proxy_title(): string {
    return lookupMessage('china_proxy_title', 'China Domain');
  }
  get clear_cache_settings_tile(): string {
    return lookupMessage('clear_cache_settings_tile', 'Clear cache');
  }
  get connection_established(): string {
    return lookupMessage('connection_established', 'Connection established.');
  }
  get connection_lost(): string {
    return lookupMessage('connection_lost', 'Connection lost!');
  }
  get create_manual_checklist_dialog(): string {
    return lookupMessage('create_manual_checklist_dialog', 'Start Checklist "%1$d"');
  }
  get create_manual_checklist_dialog_content(): string {
    return lookupMessage('create_manual_checklist_dialog_content', 'Would you like to start the checklist?');
  }
  get date_format_example_usa(): string {
    return lookupMessage('date_format_example_usa', 'Example: 12/31/2022');
  }
  get date_format_example_world(): string {
    return lookupMessage('date_format_example_world', 'Example: 31.12.2022');
  }
  get date_format_label(): string {
    return lookupMessage('date_format_label', 'Date Format');
  }
  get date_format_usa(): string {
    return lookupMessage('date_format_usa', 'Month/Day/Year');
  }
  get date_format_world(): string {
    return lookupMessage('date_format_world', 'Day.Month.Year');
  }
  get delete_image_dialog_content(): string {
    return lookupMessage('delete_image_dialog_content', 'Are you sure you want to delete this image?');
  }
  get delete_image_dialog_title(): string {
    return lookupMessage('delete_image_dialog_title', 'Delete Image');
  }
  get device_connect(): string {
    return lookupMessage('device_connect', 'connect');
  }
  get device_disconnect(): string {
    return lookupMessage('device_disconnect', 'disconnect');
  }
  get device_scan_description(): string {
    return lookupMessage(
      'device_scan_description',
      'We scan for compatible thermometers for you. Please open the thermometer probe. If devices are found, you can connect to it by clicking on the device.',
    );
  }
  get dialog_answer_no(): string {
    return lookupMessage('dialog_answer_no', 'No');
  }
  get dialog_answer_yes(): string {
    return lookupMessage('dialog_answer_yes', 'Yes');
  }
  get dialog_warning_clear_cache_text(): string {
    return lookupMessage(
      'dialog_warning_clear_cache_text',
      'Are you sure? All checklists from cache will be permanently deleted. ',
    );
  }
  get dialog_warning_clear_cache_title(): string {
    return lookupMessage('dialog_warning_clear_cache_title', 'Warning');
  }
  get done(): string {
    return lookupMessage('done', 'Done');
  }
  get edit_checklist_summary_title(): string {
    return lookupMessage('edit_checklist_summary_title', 'Checklist');
  }
  get elapsed_checklist_summary_title(): string {
    return lookupMessage('elapsed_checklist_summary_title', 'Checklist');
  }
  get error_message_generic(): string {
    return lookupMessage('error_message_generic', 'An error has occurred. Please try again.');
  }
  get error_message_no_checklist(): string {
    return lookupMessage('error_message_no_checklist', 'The checklist is not available.');
  }
  get expired_checklist_dialog_error(): string {
    return lookupMessage(
      'expired_checklist_dialog_error',
      'The selected checklist can no longer be edited because its validity period has been exceeded.\n\nYou can still find the checklist under the "Elapsed" tab.',
    );
  }
  get expired_checklist_dialog_error_title(): string {
    return lookupMessage('expired_checklist_dialog_error_title', 'Checklist has expired!');
  }
  get feedback_app_header(): string {
    return lookupMessage('feedback_app_header', 'Give Feedback');
  }
  get feedback_button_send(): string {
    return lookupMessage('feedback_button_send', 'Send Feedback');
  }
  get feedback_comment_label(): string {
    return lookupMessage('feedback_comment_label', 'What is the main reason for your score?\n(Optional)');
  }
  get feedback_failed_dialog_text(): string {
    return lookupMessage('feedback_failed_dialog_text', 'Something went wrong');
  }
  get feedback_failed_dialog_title(): string {
    return lookupMessage('feedback_failed_dialog_title', 'Ooops!');
  }
  get feedback_option_1(): string {
    return lookupMessage('feedback_option_1', 'Strongly disagree');
  }
  get feedback_option_2(): string {
    return lookupMessage('feedback_option_2', 'Disagree');
  }
  get feedback_option_3(): string {
    return lookupMessage('feedback_option_3', 'Neither agree nor disagree');
  }
  get feedback_option_4(): string {
    return lookupMessage('feedback_option_4', 'Agree');
  }
  get feedback_option_5(): string {
    return lookupMessage('feedback_option_5', 'Strongly agree');
  }
  get feedback_subtitle(): string {
    return lookupMessage('feedback_subtitle', 'Share your experience with us');
  }
  get feedback_success_dialog_text(): string {
    return lookupMessage('feedback_success_dialog_text', 'Your feedback helps us improve Fair Plate');
  }
  get feedback_success_dialog_title(): string {
    return lookupMessage('feedback_success_dialog_title', 'Thank you!');
  }
  get feedback_title(): string {
    return lookupMessage('feedback_title', 'The Fair Plate app makes it easier to do my job');
  }
  get finish_screen_title(): string {
    return lookupMessage('finish_screen_title', 'Finish Checklist');
  }
  get group(): string {
    return lookupMessage('group', 'Group');
  }
  get group_tree_button_select(): string {
    return lookupMessage('group_tree_button_select', 'Select');
  }
  get group_tree_button_selected(): string {
    return lookupMessage('group_tree_button_selected', 'Selected');
  }
  get group_tree_label(): string {
    return lookupMessage('group_tree_label', 'Choose Group');
  }
  get instruction_last_updated(): string {
    return lookupMessage('instruction_last_updated', 'Last update');
  }
  get language_setting_title(): string {
    return lookupMessage('language_setting_title', 'Language');
  }
  get login_button(): string {
    return lookupMessage('login_button', 'Login');
  }
  get login_error_invalid_credentials(): string {
    return lookupMessage('login_error_invalid_credentials', 'Please check your Credentials ');
  }
  get login_input_password_hint(): string {
    return lookupMessage('login_input_password_hint', 'Password');
  }
  get login_input_user_hint(): string {
    return lookupMessage('login_input_user_hint', 'E-Mail or Client-ID');
  }
  get login_proceed_button(): string {
    return lookupMessage('login_proceed_button', 'Proceed');
  }
  get login_validation_error_user(): string {
    return lookupMessage('login_validation_error_user', 'Please enter E-Mail or Client-ID');
  }
  get logout_button_logout(): string {
    return lookupMessage('logout_button_logout', 'Log out');
  }
  get menu(): string {
    return lookupMessage('menu', 'Menu');
  }
  get menu_data_protection_declaration(): string {
    return lookupMessage('menu_data_protection_declaration', 'Data protection declaration');
  }
  get menu_disclaimer_liability(): string {
    return lookupMessage('menu_disclaimer_liability', 'Disclaimer of liability');
  }
  get menu_documentation(): string {
    return lookupMessage('menu_documentation', 'Documentation');
  }
  get menu_home(): string {
    return lookupMessage('menu_home', 'Home');
  }
  get menu_imprint(): string {
    return lookupMessage('menu_imprint', 'Imprint');
  }
  get menu_terms_conditions(): string {
    return lookupMessage('menu_terms_conditions', 'Terms and conditions of use');
  }
  get menul_legal_info(): string {
    return lookupMessage('menul_legal_info', 'Legal Info');
  }
  get mobile_sensor_check_temperature(): string {
    return lookupMessage('mobile_sensor_check_temperature', 'Check temperature');
  }
  get mobile_sensor_checking(): string {
    return lookupMessage('mobile_sensor_checking', 'Checking…');
  }
  get notAvailable(): string {
    return lookupMessage(
      'notAvailable',
      'The checklist you are trying to open cannot be received.\nPlease check your internet connection.',
    );
  }
  get open_source_licenses(): string {
    return lookupMessage('open_source_licenses', 'Open-source Licenses');
  }
  get out_of_bounds_text(): string {
    return lookupMessage('out_of_bounds_text', 'Oops! limit violated');
  }
  get permission_dialog_bluetooth(): string {
    return lookupMessage('permission_dialog_bluetooth', 'Please activate Bluetooth  ');
  }
  get permission_dialog_open_settings(): string {
    return lookupMessage('permission_dialog_open_settings', 'Open settings');
  }
  get permission_dialog_settings_title(): string {
    return lookupMessage('permission_dialog_settings_title', 'Settings');
  }
  get qr_code_login_failed(): string {
    return lookupMessage('qr_code_login_failed', 'Please scan a valid QR code for login');
  }
  get qr_code_login_progress_text(): string {
    return lookupMessage('qr_code_login_progress_text', 'Authenticating ...');
  }
  get qr_code_login_title(): string {
    return lookupMessage('qr_code_login_title', 'QR Code Login');
  }
  get redirect_to_multiple_triggered_checklists_dialog_content(): string {
    return lookupMessage(
      'redirect_to_multiple_triggered_checklists_dialog_content',
      'Would you like to complete one of these checklists now?',
    );
  }
  get redirect_to_multiple_triggered_checklists_dialog_title(): string {
    return lookupMessage(
      'redirect_to_multiple_triggered_checklists_dialog_title',
      'Multiple checklists were triggered',
    );
  }
  get redirect_to_triggered_checklist_dialog_content(): string {
    return lookupMessage(
      'redirect_to_triggered_checklist_dialog_content',
      'Would you like to complete this checklist now?',
    );
  }
  get redirect_to_triggered_checklist_dialog_title(): string {
    return lookupMessage(
      'redirect_to_triggered_checklist_dialog_title',
      'Checkpoint "%1$s" triggered a Checklist',
    );
  }
  get region_all_regions(): string {
    return lookupMessage('region_all_regions', 'All Areas');
  }
  get release_notes_error(): string {
    return lookupMessage('release_notes_error', 'There are no release notes available.');
  }
  get release_notes_title(): string {
    return lookupMessage('release_notes_title', 'Release Notes');
  }
  get resume_to_checklist_dialog_content(): string {
    return lookupMessage(
      'resume_to_checklist_dialog_content',
      'Do you want to continue working on checklist "%1$s"?',
    );
  }
  get resume_to_checklist_dialog_title(): string {
    return lookupMessage('resume_to_checklist_dialog_title', 'Checklist "%1$s" has been completed');
  }
  get retry_page_button_text(): string {
    return lookupMessage('retry_page_button_text', 'try again');
  }
  get retry_page_subtitle(): string {
    return lookupMessage('retry_page_subtitle', 'something went wrong');
  }
  get retry_page_title(): string {
    return lookupMessage('retry_page_title', 'Ups');
  }
  get select_limit(): string {
    return lookupMessage('select_limit', 'Select limit');
  }
  get settings_title(): string {
    return lookupMessage('settings_title', 'Settings');
  }
  get signature_validation_error_name(): string {
    return lookupMessage('signature_validation_error_name', 'Please enter your name');
  }
  get signature_validation_error_signature(): string {
    return lookupMessage('signature_validation_error_signature', 'Sign please');
  }
  get sufficient_comment_infobox(): string {
    return lookupMessage('sufficient_comment_infobox', 'Please add a value or a comment');
  }
  get task_area_title(): string {
    return lookupMessage('task_area_title', 'Task areas');
  }
  get time_format_12_hours(): string {
    return lookupMessage('time_format_12_hours', '12 Hours');
  }
  get time_format_24_hours(): string {
    return lookupMessage('time_format_24_hours', '24 Hours');
  }
  get time_format_label(): string {
    return lookupMessage('time_format_label', 'Time Format');
  }
  get unfinished(): string {
    return lookupMessage('unfinished', 'Incomplete');
  }
  get unknown_error_message(): string {
    return lookupMessage('unknown_error_message', 'Unknown error');
  }
  get update_app_force_text(): string {
    return lookupMessage(
      'update_app_force_text',
      'A new version of the app is available. Please download the update from the app store.',
    );
  }
  get update_app_title(): string {
    return lookupMessage('update_app_title', 'An update of the app is required');
  }
  get update_app_warn_text(): string {
    return lookupMessage(
      'update_app_warn_text',
      'This version of the app is no longer supported. Please download the new version from the app store.',
    );
  }
  get upload_checklist_dialog_error(): string {
    return lookupMessage(
      'upload_checklist_dialog_error',
      'The checklist has been saved and is scheduled for a later upload.\nPlease check your internet connection.',
    );
  }
  get upload_checklist_snackbar_error_title(): string {
    return lookupMessage('upload_checklist_snackbar_error_title', 'Checklist upload failed!');
  }
  get upload_checklist_snackbar_success(): string {
    return lookupMessage('upload_checklist_snackbar_success', 'Upload of checklist succeeded!');
  }
  get use_company_app_snackbar_error(): string {
    return lookupMessage(
      'use_company_app_snackbar_error',
      'Authentication failed. Please use the corresponding company app.',
    );
  }
  get validation_image_missing(): string {
    return lookupMessage('validation_image_missing', 'Image missing');
  }
  get validation_input_missing(): string {
    return lookupMessage('validation_input_missing', 'Value missing');
  }
  get validation_location_confirmation_missing(): string {
    return lookupMessage('validation_location_confirmation_missing', 'Please confirm your location');
  }
  get validation_screen_title(): string {
    return lookupMessage('validation_screen_title', 'Open Checkpoints');
  }
  get validation_triggered_checkpoint_undone(): string {
    return lookupMessage('validation_triggered_checkpoint_undone', 'Triggered checklist not completed');
  }
  get version_description(): string {
    return lookupMessage('version_description', 'Version');
  }
  get welcome_tour_continue(): string {
    return lookupMessage('welcome_tour_continue', 'Continue');
  }
  get welcome_tour_page_1_content(): string {
    return lookupMessage(
      'welcome_tour_page_1_content',
      'Save time and effort in hygiene and quality processes and create transparency and standards across operations.',
    );
  }
  get welcome_tour_page_1_title(): string {
    return lookupMessage('welcome_tour_page_1_title', 'Brindle');
  }
  get welcome_tour_page_2_content(): string {
    return lookupMessage(
      'welcome_tour_page_2_content',
      'Group your operations into areas to easily distribute and then evaluate tasks.',
    );
  }
  get welcome_tour_page_2_title(): string {
    return lookupMessage('welcome_tour_page_2_title', 'Organized worldwide');
  }
  get welcome_tour_page_3_content(): string {
    return lookupMessage(
      'welcome_tour_page_3_content',
      'Create diverse checklists and launch them via QR code, NFC tag, scheduled or manually.',
    );
  }
  get welcome_tour_page_3_title(): string {
    return lookupMessage('welcome_tour_page_3_title', 'Customized checklists');
  }
  get welcome_tour_page_4_content(): string {
    return lookupMessage(
      'welcome_tour_page_4_content',
      "Transmit temperature data from Bluetooth thermometers or sensors in real time.\nIncoming goods inspection or food serving thus become child's play.",
    );
  }
  get welcome_tour_page_4_title(): string {
    return lookupMessage('welcome_tour_page_4_title', 'Integrate thermometers and sensors');
  }
  get welcome_tour_skip(): string {
    return lookupMessage('welcome_tour_skip', 'Skip');
  }
  get write_checklist_deep_link_nfc_tag_dialog_content(): string {
    return lookupMessage(
      'write_checklist_deep_link_nfc_tag_dialog_content',
      'Please hold your device near the NFC tag so the link to the selected Checklist can be written.',
    );
  }
  get write_checklist_deep_link_nfc_tag_dialog_title(): string {
    return lookupMessage('write_checklist_deep_link_nfc_tag_dialog_title', 'Write onto NFC Tag');
  }
  get write_checklist_deep_link_nfc_tag_error(): string {
    return lookupMessage(
      'write_checklist_deep_link_nfc_tag_error',
      'Writing a link of the selected checklist onto the NFC Tag failed!  ',
    );
  }
}
