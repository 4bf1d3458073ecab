/** The server platform's paths, joined to the base address as they stand. */
export class KeltomarServerConstants {
  static readonly REST_URL_JSONP_GETALL = '/jsonp/getAll';
  static readonly REST_URL_JSONP_SAVE = '/jsonp/save';
  static readonly REST_URL_ACTION_CUSTOM_OPERATIONS = 'jsonp/custom/';
  static readonly REST_URL_JSONP_REGISTER = '/jsonp/auth/register';
  static readonly REST_URL_JSONP_VERIFY_PINCODE = '/jsonp/verifyPinCode/';
  static readonly REST_URL_JSONP_UPDATE = '/jsonp/update/';
  static readonly REST_URL_JSONP_DELETE = '/jsonp/delete/';
  static readonly REST_URL_JSONP_SAVE_SUBOBJECT = '/jsonp/subObjectSave/';
  static readonly REST_URL_JSONP_DEFAULT_TOPIC = '/jsonp/topic/defaultTopic/';
  static readonly REST_URL_JSONP_TOPIC_GET = '/jsonp/topic/get/';
  static readonly REST_URL_JSONP_ADD_COMMENT = '/jsonp/topic/addComment/';
  static readonly REST_URL_JSONP_GET_OBJECT_BY_ID = '/jsonp/get/';
  static readonly REST_URL_JSONP_GET_OBJECT = '/jsonp/getObject/';
  static readonly REST_URL_UPLOAD_TO_CLOUD = '/jsonp/uploadImageToCloud';
}
